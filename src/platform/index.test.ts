/*
 * Checks which services createPlatform() builds for a given environment, and that they can be
 * replaced. Where a test needs a phone or a simulation, it mocks Capacitor or stores settings in
 * localStorage before building, because the choice is made while the services are built. Simulated
 * services are then driven from outside, through window.kolveraSimulation or the handle that
 * createTestPlatform() returns. The storage entry, the window handle and the installed services
 * are shared between tests, so they are reset after each one.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { CapacitorBackButton } from './back_button';
import { CapacitorDeviceInfo } from './device';
import { createPlatform, createTestPlatform, installPlatform, platform, SIMULATION_KEY } from './index';
import { CapacitorLocalNotifications } from './local_notifications';
import { CapacitorPushMessaging } from './push_messaging';
import { CapacitorProtectedStore } from './secure_storage';

// All three outlive a test: a leftover entry would turn the next createPlatform() into a
// simulation, a leftover handle would fail the checks that there is none, and installed services
// would come back from platform() in place of new ones.
afterEach(() => {
  localStorage.clear();
  delete window.kolveraSimulation;
  installPlatform(undefined);
});

/**
 * A string is stored as it stands, so malformed text such as "not json" reaches the parser.
 * Anything else goes through JSON, which keeps a null field but drops an undefined one.
 */
function simulate(settings: unknown) {
  localStorage.setItem(SIMULATION_KEY, typeof settings === 'string' ? settings : JSON.stringify(settings));
}

const message = { notification: { title: 'Sale', body: 'Today' }, data: { action_id: '12' } };

describe('platform choice', () => {
  it('a plain browser is "web": no device record, no push, no simulation', async () => {
    const services = createPlatform();
    expect(services.os).toBe('web');
    expect(services.push).toBeUndefined();
    expect(await services.device.read()).toBeUndefined();
    expect(window.kolveraSimulation).toBeUndefined();
  });

  it.each(['android', 'ios'] as const)('on a native %s the Capacitor implementations', (os) => {
    // Both answers are needed: the phone branch is taken only when the platform is native and its
    // name is android or ios.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os);
    const services = createPlatform();
    expect(services.os).toBe(os);
    expect(services.push).toBeInstanceOf(CapacitorPushMessaging);
    expect(services.device).toBeInstanceOf(CapacitorDeviceInfo);
    expect(services.device.platform).toBe(os);
    expect(services.protectedStore).toBeInstanceOf(CapacitorProtectedStore);
    expect(services.localNotifications).toBeInstanceOf(CapacitorLocalNotifications);
    expect(services.backButton).toBeInstanceOf(CapacitorBackButton);
  });

  it('platform() makes the services once, until others are installed', () => {
    // toBe compares identity, so building the services a second time would fail here even if they
    // looked equal.
    const first = platform();
    expect(platform()).toBe(first);
    const { services } = createTestPlatform();
    installPlatform(services);
    expect(platform()).toBe(services);
  });
});

describe('simulation in the browser', () => {
  it('acts as the phone it is told to be', async () => {
    simulate({
      os: 'ios',
      permission: 'denied',
      token: 'sim-token-ios',
      device: { name: 'iPhone', identifier: 'V-1', version: '17.4' },
    });
    const services = createPlatform();

    expect(services.os).toBe('ios');
    expect(await services.device.read()).toEqual({ name: 'iPhone', identifier: 'V-1', version: '17.4' });
    await services.push!.initialize();
    // A denied permission does not hold back the token: initialize() succeeds and getToken() still
    // answers.
    expect(await services.push!.requestPermission()).toBe(false);
    expect(await services.push!.getToken()).toBe('sim-token-ios');
  });

  it('fills in what is not given: Android, granted, a working push and a device record', async () => {
    // An empty object is a usable setting, unlike a missing entry, so it switches the simulation
    // on with defaults alone.
    simulate({});
    const services = createPlatform();
    expect(services.os).toBe('android');
    expect(await services.push!.requestPermission()).toBe(true);
    await expect(services.push!.initialize()).resolves.toBeUndefined();
    expect(await services.push!.getToken()).toBe('sim-token');
    expect((await services.device.read())?.identifier).toBe('sim-android-id');
  });

  it('gives no device record for "device": null and fails to initialise push for "push": "fail"', async () => {
    // null says "no record"; leaving device out would bring the default one with sim-android-id.
    simulate({ os: 'android', push: 'fail', device: null });
    const services = createPlatform();
    expect(await services.device.read()).toBeUndefined();
    await expect(services.push!.initialize()).rejects.toThrow();
  });

  it('lets a browser test deliver messages, read notifications and press back', async () => {
    simulate({ os: 'android' });
    const services = createPlatform();
    const simulation = window.kolveraSimulation!;
    const foreground = vi.fn();
    const resume = vi.fn();
    // Handlers are registered before anything is delivered; the 1 returned by each delivery below
    // matches the single handler of that kind.
    services.push!.onForeground(foreground);
    services.push!.onResume(resume);
    const back = vi.fn();
    services.backButton.onBackButton(back);

    expect(simulation.deliverPush(message)).toBe(1);
    expect(simulation.deliverPush(message, 'resume')).toBe(1);
    expect(foreground).toHaveBeenCalledExactlyOnceWith(message);
    expect(resume).toHaveBeenCalledExactlyOnceWith(message);

    await services.localNotifications.show({
      id: 0,
      title: 'Sale',
      body: 'Today',
      payload: '{}',
      android: {
        channelId: 'c',
        channelName: 'c',
        channelDescription: 'c',
        importance: 'max',
        priority: 'high',
        playSound: true,
        enableVibration: true,
        showBadge: true,
        autoCancel: true,
        showWhen: true,
        enableLights: false,
        showProgress: false,
      },
    });
    expect(simulation.shownNotifications().map((n) => n.title)).toEqual(['Sale']);

    await services.push!.subscribeToTopic('generalnotifications');
    expect(simulation.subscribedTopics()).toEqual(['generalnotifications']);

    expect(simulation.pressBackButton()).toBe(1);
    expect(back).toHaveBeenCalledOnce();
  });

  it('has no back button to press on a simulated iPhone', () => {
    simulate({ os: 'ios' });
    const services = createPlatform();
    const back = vi.fn();
    services.backButton.onBackButton(back);
    // The handler is registered, yet 0 comes back; the same steps on the simulated Android phone
    // give 1.
    expect(window.kolveraSimulation!.pressBackButton()).toBe(0);
    expect(back).not.toHaveBeenCalled();
  });

  // Valid JSON is not enough: one bad field, such as the numeric token, discards the whole setting
  // instead of taking a default for that field.
  it.each([
    'not json',
    '[]',
    '{"os":"web"}',
    '{"os":"android","permission":"maybe"}',
    '{"os":"android","token":5}',
    '{"os":"android","device":{"name":3}}',
  ])('ignores the unusable setting %s and runs as a plain browser', (text) => {
    simulate(text);
    const services = createPlatform();
    expect(services.os).toBe('web');
    expect(services.push).toBeUndefined();
    expect(window.kolveraSimulation).toBeUndefined();
    expect(DebugLog.lines()).toEqual([`Ignoring ${SIMULATION_KEY}: not a usable simulation`]);
  });
});

describe('test platform', () => {
  it('is a simulated Android phone on in-memory stores', async () => {
    const { services, simulation } = createTestPlatform();
    expect(services.os).toBe('android');
    expect(await services.device.read()).toEqual({
      name: 'Test phone',
      identifier: 'test-device-id',
      version: '{release: 14, sdkInt: 34}',
    });
    await services.preferences.setBool('logged_in', true);
    await services.protectedStore.set('user_details', '{}');
    expect(localStorage.length).toBe(0);
    // Clearing the preferences also empties the protected store, because the preference store was
    // made on top of that same object.
    await services.preferences.clear();
    expect(await services.protectedStore.get('user_details')).toBeUndefined();
    expect(simulation.settings.token).toBe('test-push-token');
  });

  it('can be a plain browser or a device without a record', async () => {
    const web = createTestPlatform({ os: 'web' }).services;
    expect(web.push).toBeUndefined();
    expect(await web.device.read()).toBeUndefined();
    // An explicit undefined overrides the default record when the settings are spread over
    // TEST_DEFAULTS.
    const unread = createTestPlatform({ device: undefined }).services;
    expect(await unread.device.read()).toBeUndefined();
  });
});
