/*
 * Checks that push messages reach the handlers of the right kind, first with the simulated service
 * and then with the plugin-backed one over a fake plugin and app state. Both keep their handlers
 * in PushHandlers, so queueing, removal and failing handlers are tested on the simulated one
 * alone. The device tests await initialize() before they play an event, because that is when the
 * listeners they call have surely been registered. Work left to microtasks is awaited with tick().
 */
import { describe, expect, it, vi } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import {
  CapacitorPushMessaging,
  SimulatedPushMessaging,
  type AppStateSource,
  type LoadedMessaging,
  type PushDelivery,
  type PushMessage,
} from './push_messaging';

/**
 * A timer runs after the pending microtasks, so both the hand-over of waiting messages and the
 * logging of a rejected handler are done when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function simulated(settings: Partial<ConstructorParameters<typeof SimulatedPushMessaging>[0]> = {}) {
  // The caller's settings are spread last: { push: 'fail' } replaces that one default and keeps
  // the permission and the token.
  return new SimulatedPushMessaging({ permission: 'granted', push: 'ok', token: 'sim-token-1', ...settings });
}

describe('delivery to handlers', () => {
  const kinds: PushDelivery[] = ['foreground', 'launch', 'resume', 'background'];

  it.each(kinds)('a %s message reaches the handlers of that kind only', (kind) => {
    const push = simulated();
    const got: Record<string, PushMessage[]> = {};
    for (const k of kinds) {
      got[k] = [];
      // The methods are picked off the object and called bare, so without bind they would lose the
      // this through which they reach their handlers.
      const attach = {
        foreground: push.onForeground,
        launch: push.onLaunch,
        resume: push.onResume,
        background: push.onBackground,
      }[k].bind(push);
      attach((message) => got[k]!.push(message));
    }
    const message = { notification: { title: 'T', body: 'B' }, data: { action_id: '12' } };

    // The result counts the handlers of this kind, so it is 1 although four are attached.
    expect(push.deliver(message, kind)).toBe(1);

    for (const k of kinds) expect(got[k]).toEqual(k === kind ? [message] : []);
  });

  it('stops delivering to a removed handler', () => {
    const push = simulated();
    const first = vi.fn();
    const second = vi.fn();
    const removeFirst = push.onForeground(first);
    push.onForeground(second);

    removeFirst();
    // The second call deletes a handler that is no longer in the set, which does nothing. The
    // other handler must stay, hence the 1 below.
    removeFirst();
    expect(push.deliver({}, 'foreground')).toBe(1);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('keeps a message that arrives before any handler and hands it to the first one attached', async () => {
    const push = simulated();
    const launch = { action_id: '5', notification: { title: 'Opened', body: 'it' } };
    // 0 means that nobody was reached and the message now waits for a launch handler.
    expect(push.deliver(launch, 'launch')).toBe(0);

    const handler = vi.fn();
    push.onLaunch(handler);
    // Attaching only schedules the hand-over as a microtask, so the handler cannot have run inside
    // onLaunch.
    expect(handler).not.toHaveBeenCalled();
    await tick();

    expect(handler).toHaveBeenCalledExactlyOnceWith(launch);
    // Handed over once, not again to a later handler.
    const later = vi.fn();
    // The first attachment took the whole queue out of the waiting map, so nothing is left for
    // this one.
    push.onLaunch(later);
    await tick();
    expect(later).not.toHaveBeenCalled();
  });

  it('keeps only the latest 20 waiting messages of a kind', async () => {
    const push = simulated();
    // Messages 0 to 24 arrive. From the 21st on, each one pushes out the oldest, so 0 to 4 are
    // dropped and 5 to 24 remain in order.
    for (let i = 0; i < 25; i++) push.deliver({ n: i }, 'background');
    const handler = vi.fn();
    push.onBackground(handler);
    await tick();
    expect(handler.mock.calls.map(([m]) => (m as { n: number }).n)).toEqual(
      [...Array(20).keys()].map((i) => i + 5),
    );
  });

  it('a failing handler is logged and does not keep the message from the others', async () => {
    const push = simulated();
    const after = vi.fn();
    push.onForeground(() => {
      throw new Error('handler broke');
    });
    // A rejection takes another path than the throw above: deliver() cannot catch it with try and
    // attaches a catch to the returned promise instead.
    push.onForeground(() => Promise.reject(new Error('async handler broke')));
    push.onForeground(after);

    // Handlers that fail are counted too, as the number is the size of the set.
    expect(push.deliver({}, 'foreground')).toBe(3);
    await tick();

    expect(after).toHaveBeenCalledOnce();
    expect(DebugLog.lines().join('\n')).toContain('handler broke');
    expect(DebugLog.lines().join('\n')).toContain('async handler broke');
  });
});

describe('simulated push messaging', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('permission %s asks as %s', async (permission, allowed) => {
    await expect(simulated({ permission }).requestPermission()).resolves.toBe(allowed);
  });

  it('fails to initialise when push is "fail"', async () => {
    await expect(simulated({ push: 'fail' }).initialize()).rejects.toThrow();
    await expect(simulated().initialize()).resolves.toBeUndefined();
  });

  it('gives its token, which the debug log then never shows', async () => {
    const token = await simulated({ token: 'sim-token-secret-1' }).getToken();
    expect(token).toBe('sim-token-secret-1');
    // getToken() registered the token as a secret before returning it, so the log can mask it from
    // here on.
    DebugLog.write(`registering ${token}`);
    expect(DebugLog.lines()).toEqual(['registering [redacted]']);
  });

  it('records each topic once', async () => {
    const push = simulated();
    await push.subscribeToTopic('generalnotifications');
    await push.subscribeToTopic('generalnotifications');
    expect(push.topics).toEqual(['generalnotifications']);
  });
});

// A stand-in for the messaging plugin, driven by the test.
function fakePlugin() {
  // Holds one listener per event name, enough for the single one that is attached for each of the
  // two events.
  const listeners = new Map<string, (event: unknown) => void>();
  const api = {
    requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
    getToken: vi.fn(() => Promise.resolve({ token: 'fcm-device-token-1' })),
    subscribeToTopic: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((name: string, listener: (event: unknown) => void) => {
      listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
  // The cast is needed because the fake has only the four methods in use, with looser types. As a
  // mock, load can be counted and made to fail.
  const load = vi.fn(() => Promise.resolve({ api } as unknown as LoadedMessaging));
  return { api, load, listeners };
}

// The plugin and the app's state on a phone, with a handler of each kind attached.
function fakeDevice(os: 'android' | 'ios') {
  const { api, load, listeners } = fakePlugin();
  // Set only once the messaging object subscribes to state changes, so setActive() needs a
  // finished initialize().
  let stateListener: ((active: boolean) => void) | undefined;
  const appState: AppStateSource = {
    isActive: () => Promise.resolve(true),
    onChange: (listener) => {
      stateListener = listener;
      return Promise.resolve();
    },
  };
  const push = new CapacitorPushMessaging(os, load, appState);
  const received: [PushDelivery, PushMessage][] = [];
  // Attaching a handler already starts loading the plugin; a later initialize() joins that same
  // start.
  push.onForeground((m) => received.push(['foreground', m]));
  push.onBackground((m) => received.push(['background', m]));
  push.onLaunch((m) => received.push(['launch', m]));
  push.onResume((m) => received.push(['resume', m]));
  const notification = {
    title: 'Sale',
    body: 'Today only',
    data: { action_id: '12' },
  };
  return {
    api,
    load,
    push,
    received,
    receive: () => listeners.get('notificationReceived')!({ notification }),
    tap: () => listeners.get('notificationActionPerformed')!({ actionId: 'tap', notification }),
    setActive: (active: boolean) => stateListener!(active),
  };
}

describe('push messaging on the messaging plugin', () => {
  it.each([
    ['android', { notification: { title: 'Sale', body: 'Today only' }, data: { action_id: '12' } }],
    ['ios', { notification: { title: 'Sale', body: 'Today only' }, action_id: '12' }],
  ] as const)('hands a message over in the %s shape', async (os, expected) => {
    const device = fakeDevice(os);
    await device.push.initialize();
    // No tick is needed: the handlers are attached, so the message passes through synchronously.
    device.receive();
    expect(device.received).toEqual([['foreground', expected]]);
  });

  it('sorts received messages by whether the app is active', async () => {
    const device = fakeDevice('android');
    await device.push.initialize();
    device.receive();
    // From here the state listener, not the initial isActive() answer, decides the kind.
    device.setActive(false);
    device.receive();
    device.setActive(true);
    device.receive();
    expect(device.received.map(([kind]) => kind)).toEqual(['foreground', 'background', 'foreground']);
  });

  it('the first tap before the app was ever in the background is the launch; later taps are resumes', async () => {
    const device = fakeDevice('android');
    await device.push.initialize();
    // No background phase and no launch delivered yet, so this tap is the launch. It also marks
    // the launch as delivered, which makes the next tap a resume.
    device.tap();
    device.tap();
    expect(device.received.map(([kind]) => kind)).toEqual(['launch', 'resume']);
  });

  it('a tap after the app has been in the background is a resume', async () => {
    const device = fakeDevice('ios');
    await device.push.initialize();
    // Leaving the foreground is remembered for good. Becoming active again does not reset it, so
    // the first tap is already a resume.
    device.setActive(false);
    device.setActive(true);
    device.tap();
    expect(device.received.map(([kind]) => kind)).toEqual(['resume']);
  });

  it('loads the plugin once and attaches its listeners once', async () => {
    const device = fakeDevice('android');
    // Three overlapping calls, after four handlers that each asked for a start, all share one
    // stored promise. Hence one load and two listeners, one for each event.
    await Promise.all([device.push.initialize(), device.push.initialize(), device.push.getToken()]);
    await device.push.subscribeToTopic('generalnotifications');
    expect(device.load).toHaveBeenCalledOnce();
    expect(device.api.addListener).toHaveBeenCalledTimes(2);
    expect(device.api.subscribeToTopic).toHaveBeenCalledWith({ topic: 'generalnotifications' });
  });

  it('tries to load again after a failed initialisation', async () => {
    const { api, load } = fakePlugin();
    load.mockRejectedValueOnce(new Error('not configured'));
    // Built without fakeDevice(), whose handlers would start loading at once and use up the single
    // failure before initialize() is called.
    const push = new CapacitorPushMessaging('android', load, {
      isActive: () => Promise.resolve(true),
      onChange: () => Promise.resolve(),
    });
    await expect(push.initialize()).rejects.toThrow('not configured');
    // The failed start cleared the stored promise, so this call loads afresh. The first attempt
    // broke off before adding listeners, which leaves 2 in total and not 4.
    await expect(push.initialize()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
    expect(api.addListener).toHaveBeenCalledTimes(2);
  });

  it('reads the permission and keeps the token out of the debug log', async () => {
    const device = fakeDevice('android');
    await expect(device.push.requestPermission()).resolves.toBe(true);
    // Replaces only the next answer; afterwards the fake grants again.
    device.api.requestPermissions.mockResolvedValueOnce({ receive: 'denied' });
    await expect(device.push.requestPermission()).resolves.toBe(false);

    const token = await device.push.getToken();
    expect(token).toBe('fcm-device-token-1');
    // The token sits inside a longer text in an object field, so masking has to work within values
    // and not just on whole strings.
    DebugLog.write({ token: 'x', body: `sent ${token}` });
    expect(DebugLog.lines().join()).not.toContain(token);
  });
});
