/*
 * Exercises push messaging from set-up to delivery against a simulated platform and a recorded
 * fetch. Set-up goes through GeneralController, which reads the device, subscribes to the topic
 * and schedules the handlers; these attach after a delay, so tests that need them move a fake
 * clock past ATTACH_DELAY_MS. The retry tests call RegisterToken directly with their own sleep.
 * Much of the state lives in modules and outlasts a test, so it is put back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { topBanner } from '../elements/top_banner';
import { DebugLog } from '../helpers/debug_log';
import { DeviceDetailsModel } from '../models/device_details_model';
import { UserModel } from '../models/user_model';
import { createTestPlatform, installPlatform } from '../platform';
import * as global_repository from '../repository/global_repository';
import { setFetch } from '../repository/http';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { GeneralController } from './general_controller';
import { ATTACH_DELAY_MS, payloadText, resetPushHandlersForTests } from './push_handlers';
import { NotificationModel } from '../models/notification_model';

interface Sent {
  url: string;
  body: unknown;
}

/**
 * Replaces fetch and returns a live list that grows as requests are made. A request is noted
 * before its reply is produced, so tries that fail or time out are counted too. Unless told
 * otherwise, the reply is an empty object with status 201.
 */
function recordRequests(
  reply: (signal: AbortSignal | undefined) => Promise<Response> = () =>
    Promise.resolve(new Response('{}', { status: 201 })),
): Sent[] {
  const sent: Sent[] = [];
  setFetch((input, init) => {
    const url = input instanceof Request ? input.url : input.toString();
    sent.push({ url, body: init?.body ? JSON.parse(init.body as string) : undefined });
    // The abort signal is passed on so that a reply that never comes can still end when the caller
    // gives up.
    return reply(init?.signal ?? undefined);
  });
  return sent;
}

/**
 * global_repository is given the local notifications service separately, so what it shows can be
 * read from the same simulation.
 */
function setUp(os: 'android' | 'ios' = 'android') {
  const test = createTestPlatform({ os });
  installPlatform(test.services);
  global_repository.setLocalNotifications(test.services.localNotifications);
  return test;
}

beforeEach(() => {
  // Without this, the module's scheduled flag from an earlier test would make schedulePushHandlers
  // return at once and no handler would attach to the new platform.
  resetPushHandlersForTests();
  settings_repository.detailsModel.value = new DeviceDetailsModel();
  user_repository.currentuser.value = user_repository.signedOutUser();
  topBanner.value = undefined;
});

afterEach(() => {
  // Several tests switch to fake timers and leave them on, so the real clock is restored here for
  // the next test.
  vi.useRealTimers();
  installPlatform(undefined);
});

describe('push set-up from a home shell', () => {
  it('a visitor gets permission, the topic and the handlers, but no registration', async () => {
    vi.useFakeTimers();
    const { simulation } = setUp();
    const sent = recordRequests();
    await new GeneralController().getDeviceDetrails();
    expect(settings_repository.detailsModel.value.identifier).toBe('test-device-id');
    expect(simulation.subscribedTopics()).toEqual(['generalnotifications']);
    // The handlers attach in a timer of 1000 ms, and initialized is set at the end of that same
    // callback.
    await vi.advanceTimersByTimeAsync(ATTACH_DELAY_MS);
    expect(global_repository.initialized).toBe(true);
    expect(sent.filter((s) => s.url.endsWith('register_token'))).toEqual([]);
  });

  it('a signed-in user registers the token with its id and the device id', async () => {
    setUp();
    const sent = recordRequests();
    user_repository.currentuser.value = new UserModel({ id: 12 });
    await new GeneralController().getDeviceDetrails();
    // Polls for the request instead of assuming it has gone out by the time the set-up promise
    // resolves.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      url: 'http://backend.test/api/register_token',
      body: { token: 'test-push-token', user_id: 12, device_id: 'test-device-id', is_logged_in: 1 },
    });
    // The token goes to the backend but must not appear in the debug log.
    expect(DebugLog.lines().join('\n')).not.toContain('test-push-token');
  });

  it('no device record means no push set-up and the identifier stays "unknown"', async () => {
    // Built without setUp because this platform must report no device.
    const test = createTestPlatform({ device: undefined });
    installPlatform(test.services);
    await new GeneralController().getDeviceDetrails();
    expect(settings_repository.detailsModel.value.identifier).toBe('unknown');
    expect(test.simulation.subscribedTopics()).toEqual([]);
  });

  it('attaches the handlers once after two quick set-ups', async () => {
    vi.useFakeTimers();
    const { simulation } = setUp();
    // Two separate controllers are used, so the guard has to be shared by the module; a flag on
    // the controller would not stop the second set-up.
    await Promise.all([
      new GeneralController().getDeviceDetrails(),
      new GeneralController().getDeviceDetrails(),
    ]);
    // Three delays leave ample time for a second timer to fire, had one been scheduled.
    await vi.advanceTimersByTimeAsync(ATTACH_DELAY_MS * 3);
    const message = { notification: { title: 'T', body: 'B' }, data: { action_id: '4' } };
    expect(simulation.deliverPush(message, 'foreground')).toBe(1);
  });
});

describe('token registration retries', () => {
  // A backend that never answers: only the try's own time-out ends the wait.
  const timeOut = (signal: AbortSignal | undefined): Promise<Response> =>
    new Promise((_resolve, reject) =>
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );

  it('three time-outs then an answer make exactly four requests, with back-off between', async () => {
    vi.useFakeTimers();
    setUp();
    let calls = 0;
    const sent = recordRequests((signal) =>
      ++calls <= 3 ? timeOut(signal) : Promise.resolve(new Response('{}', { status: 201 })),
    );
    const waits: number[] = [];
    // A fixed random value makes the back-off repeatable, and sleep notes each wait before
    // spending it on the fake clock.
    const done = user_repository.RegisterToken('tok', 'dev', {
      random: () => 0.5,
      sleep: (ms) => {
        waits.push(ms);
        return new Promise((resolve) => setTimeout(resolve, ms));
      },
    });
    // Covers three full time-outs plus waits of 400 + 800 + 1600 = 2800 ms; the fourth try is
    // answered at once and needs no time. The async form lets promise callbacks run between
    // timers, so each try can start the next wait.
    await vi.advanceTimersByTimeAsync(3 * user_repository.REGISTER_TOKEN_TIMEOUT_MS + 400 + 800 + 1600);
    await done;
    expect(sent).toHaveLength(4);
    expect(waits).toEqual([400, 800, 1600]);
  });

  it('gives up after eight failed tries and says so in the debug log', async () => {
    setUp();
    // fetch rejects with a TypeError when the network fails, which differs from a reply with an
    // error status.
    const sent = recordRequests(() => Promise.reject(new TypeError('Failed to fetch')));
    // The sleep resolves at once, so all eight tries run without real waiting.
    await user_repository.RegisterToken('tok', 'dev', { sleep: () => Promise.resolve() });
    expect(sent).toHaveLength(8);
    expect(DebugLog.lines().some((l) => l.startsWith(' Socket Error: '))).toBe(true);
  });

  // Having a reply at all ends the tries, even a 500; the repeats in the other tests follow a
  // rejection or a time-out.
  it.each([201, 200, 500])('does not repeat after a reply with status %s', async (status) => {
    setUp();
    const sent = recordRequests(() => Promise.resolve(new Response('{}', { status })));
    await user_repository.RegisterToken('tok', 'dev', { sleep: () => Promise.resolve() });
    expect(sent).toHaveLength(1);
  });

  it('reads the user id at each try', async () => {
    setUp();
    user_repository.currentuser.value = new UserModel({ id: 1 });
    let calls = 0;
    const sent = recordRequests(() => {
      if (++calls === 1) {
        // The user changes after the first request has been recorded with id 1. The rejection then
        // forces a second try, which must pick up id 2 and not reuse the body of the first.
        user_repository.currentuser.value = new UserModel({ id: 2 });
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      return Promise.resolve(new Response('{}', { status: 201 }));
    });
    await user_repository.RegisterToken('tok', 'dev', { sleep: () => Promise.resolve() });
    expect(sent.map((s) => (s.body as { user_id: number }).user_id)).toEqual([1, 2]);
  });
});

describe('push messages', () => {
  // Brings the app to the point where its handlers are attached and returns the simulation to
  // deliver messages with. Fake timers stay on for the rest of the test.
  async function attached(os: 'android' | 'ios') {
    vi.useFakeTimers();
    const test = setUp(os);
    recordRequests();
    await new GeneralController().getDeviceDetrails();
    await vi.advanceTimersByTimeAsync(ATTACH_DELAY_MS);
    return test.simulation;
  }

  it('Android: a foreground message becomes local notification 0 with the map as its payload', async () => {
    const simulation = await attached('android');
    simulation.deliverPush(
      { notification: { title: 'Sale', body: 'Café opens' }, data: { action_id: '12' } },
      'foreground',
    );
    simulation.deliverPush(
      { notification: { title: 'Second', body: 'B2' }, data: { action_id: 'x' } },
      'foreground',
    );
    // The foreground handler does not wait for showNotification, so advancing by zero lets the
    // pending promise work finish before the history is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(simulation.notificationHistory()).toHaveLength(2);
    const [first, second] = simulation.notificationHistory();
    // The text '12' matches the whole-number pattern and becomes 12 in the payload; 'x' in the
    // second message does not match, so its id is written as null.
    expect(first).toMatchObject({
      id: 0,
      title: 'Sale',
      body: 'Café opens',
      payload: '{body: Café opens, title: Sale, action: null, action_id: 12}',
    });
    expect(first?.android).toMatchObject({
      channelId: 'your channel id',
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
    });
    // No whole-number action id: still shown, with the action id unset.
    expect(second?.payload).toBe('{body: B2, title: Second, action: null, action_id: null}');
    // Two were sent but one is on show, since the second takes the place of the first under the
    // same id.
    expect(simulation.shownNotifications()).toHaveLength(1);
    // The in-app list is filled in the iOS branch, which Android does not enter.
    expect(global_repository.notifications).toHaveLength(0);
  });

  it('iOS: a foreground message is listed, counted and shown in the top bar for 5 seconds', async () => {
    const simulation = await attached('ios');
    // On iOS the action id is read from the top level of the message, while Android reads it from
    // data. Here '7' becomes 7 and 'abc' leaves it unset.
    simulation.deliverPush({ notification: { title: 'Hello', body: 'World' }, action_id: '7' }, 'foreground');
    simulation.deliverPush({ notification: { title: 'No id', body: 'x' }, action_id: 'abc' }, 'foreground');
    expect(global_repository.notifications.map((n) => [n.title, n.action_id])).toEqual([
      ['Hello', 7],
      ['No id', undefined],
    ]);
    expect(global_repository.total_client_notifications.value).toBe(2);
    // The banner holds one message at a time, so the later one is seen. Both arrived at the same
    // fake time, and 5000 ms later the bar is empty.
    expect(topBanner.value).toMatchObject({ title: 'No id', body: 'x' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(topBanner.value).toBeUndefined();
    // The iOS branch returns before showNotification, so no local notification is made.
    expect(simulation.notificationHistory()).toHaveLength(0);
  });

  it.each(['launch', 'resume'] as const)(
    'opening the app from a message (%s) replaces the top page with the notification list',
    async (kind) => {
      const simulation = await attached('android');
      // The spy stands in for the real navigation and returns a resolved promise, as the handler
      // expects one.
      const replace = vi.spyOn(settings_repository.navigatorKey, 'pushReplacementNamed').mockResolvedValue();
      simulation.deliverPush({ notification: { title: 'T', body: 'B' } }, kind);
      expect(replace).toHaveBeenCalledWith('/Notifications');
    },
  );

  // The background handler is attached on Android alone, and it must not raise a notification of
  // its own.
  it('Android background messages are only written to the debug log', async () => {
    const simulation = await attached('android');
    simulation.deliverPush({ data: { action_id: '3' } }, 'background');
    expect(DebugLog.lines().some((l) => l.startsWith('tarvell: '))).toBe(true);
    expect(simulation.notificationHistory()).toHaveLength(0);
  });

  it('Android: a message without a notification block writes null into the payload', async () => {
    const simulation = await attached('android');
    // With no notification block, title and body are undefined. The shown notification falls back
    // to empty text, while the payload keeps the difference by writing null.
    simulation.deliverPush({ data: { action_id: '2' } }, 'foreground');
    await vi.advanceTimersByTimeAsync(0);
    expect(simulation.notificationHistory()[0]).toMatchObject({
      title: '',
      body: '',
      payload: '{body: null, title: null, action: null, action_id: 2}',
    });
  });

  // Values are written without quotes, and the action, which is not given here, comes out as null.
  it('writes the payload as the map text', () => {
    expect(payloadText(new NotificationModel({ body: 'b', title: 't', action_id: 5 }))).toBe(
      '{body: b, title: t, action: null, action_id: 5}',
    );
  });
});
