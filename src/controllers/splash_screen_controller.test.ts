/*
 * Runs the splash controller on fake timers and checks when it leaves and to which route. Leaving
 * needs usable settings and a known sign-in outcome; the tests supply these by setting the shared
 * repository values, or by letting initSettings ask a fake backend. The navigator's replacement
 * call is stubbed, so a route is recorded instead of opened, and activity collects the bodies of
 * the other requests. The shared values outlive a test, so they are reset before each one and
 * started splashes are disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import type { PageNavigator } from '../core/navigator';
import { Setting } from '../models/setting';
import { RoleModel } from '../models/role_model';
import { UserModel } from '../models/user_model';
import { createTestPlatform, installPlatform, type PlatformServices } from '../platform';
import { setFetch } from '../repository/http';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { SPLASH_CLOSE_MS, SPLASH_HINT_MS, SplashSceenController } from './splash_screen_controller';

let services: PlatformServices;
let activity: unknown[];
let replace: MockInstance<PageNavigator['pushReplacementNamed']>;
const started: SplashSceenController[] = [];

/**
 * The defaults make settings the splash accepts; an empty name or a null colour makes settings it
 * keeps waiting on.
 */
function publishSettings(appName = 'Kolvera', mainColor: string | null = '#1b5e20'): void {
  settings_repository.setting.value = Setting.fromJSON({ app_name: appName, main_color: mainColor });
}

function signedIn(home: string | undefined): UserModel {
  return new UserModel({
    id: 3,
    name: 'Tariro',
    access_token: 'tok-123456',
    role: new RoleModel({ home }),
  });
}

/**
 * Use this instead of calling the constructor directly: it lists the controller in started, and
 * afterEach disposes only what is listed there.
 */
function start(): SplashSceenController {
  const con = new SplashSceenController();
  con.startOnce();
  started.push(con);
  return con;
}

beforeEach(() => {
  vi.useFakeTimers();
  services = createTestPlatform().services;
  installPlatform(services);
  settings_repository.setting.value = new Setting();
  settings_repository.settingsState.value = 'pending';
  user_repository.currentuser.value = user_repository.signedOutUser();
  user_repository.storedSignIn.value = 'pending';
  activity = [];
  // Each request body is parsed and kept, then answered with an empty success, so activity shows
  // how often the opening was recorded. settingsBackend replaces this where the settings request
  // matters.
  setFetch((_input, init) => {
    activity.push(JSON.parse(init?.body as string));
    return Promise.resolve(new Response('{}', { status: 201 }));
  });
  replace = vi
    .spyOn(settings_repository.navigatorKey.from(undefined), 'pushReplacementNamed')
    .mockResolvedValue();
});

afterEach(() => {
  // Splashes of earlier tests must not hear this test's shared values.
  for (const con of started.splice(0)) con.dispose();
  replace.mockRestore();
  vi.useRealTimers();
  installPlatform(undefined);
});

describe('the splash', () => {
  it('a visitor leaves 5 seconds after the settings, to "/Pages", with one "open_app" record', async () => {
    start();
    // The settings come a second after the start, which shows that the wait is counted from their
    // arrival and not from the opening of the page.
    await vi.advanceTimersByTimeAsync(1000);
    publishSettings();
    // Publishing twice must neither leave twice nor record the opening twice.
    publishSettings();
    await vi.advanceTimersByTimeAsync(SPLASH_CLOSE_MS - 1);
    expect(replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(replace.mock.calls).toEqual([['/Pages', 1]]);
    expect(activity).toEqual([expect.objectContaining({ action: 'open_app', detail: 'opened app' })]);
  });

  it('a visitor whose settings were there before the page listened still leaves', async () => {
    publishSettings();
    // The "logged_in" read answers after the page has attached its progress listener.
    const getBool = services.preferences.getBool.bind(services.preferences);
    // The real method was bound before the spy took its place, so the mock can call it without
    // calling itself.
    vi.spyOn(services.preferences, 'getBool').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return getBool(key);
    });
    start();
    // The 50 ms of the delayed read come on top of the closing wait.
    await vi.advanceTimersByTimeAsync(50 + SPLASH_CLOSE_MS);
    expect(replace.mock.calls).toEqual([['/Pages', 1]]);
  });

  // A missing or unknown home falls back to the visitor's route.
  it.each([
    ['client', '/client'],
    ['admin', '/admin'],
    [undefined, '/Pages'],
    ['nowhere', '/Pages'],
  ])('a refreshed user whose role home is %s goes to %s', async (home, route) => {
    await services.preferences.setBool('logged_in', true);
    start();
    publishSettings();
    await vi.advanceTimersByTimeAsync(2000);
    user_repository.currentuser.value = signedIn(home);
    await vi.advanceTimersByTimeAsync(SPLASH_CLOSE_MS);
    expect(replace.mock.calls).toEqual([[route, 1]]);
  });

  it('a refused refresh goes on as a visitor', async () => {
    await services.preferences.setBool('logged_in', true);
    start();
    publishSettings();
    // Two full closing waits pass without leaving: "logged_in" is true, so the settings alone are
    // not enough while the refresh has no outcome.
    await vi.advanceTimersByTimeAsync(SPLASH_CLOSE_MS * 2);
    expect(replace).not.toHaveBeenCalled();
    user_repository.storedSignIn.value = 'refused';
    await vi.advanceTimersByTimeAsync(SPLASH_CLOSE_MS);
    expect(replace.mock.calls).toEqual([['/Pages', 1]]);
  });

  it.each([
    ['an empty app name', '', '#1b5e20'],
    ['no main colour', 'Kolvera', null],
  ])('settings with %s never count; the hint shows once, at 15 seconds', async (_name, appName, colour) => {
    const con = start();
    const shown: string[] = [];
    con.scaffoldKey.attach({ isShown: () => true, show: (text) => shown.push(text) });
    publishSettings(appName, colour);
    await vi.advanceTimersByTimeAsync(SPLASH_HINT_MS - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['Verify your internet connection']);
    // A further minute brings neither a second hint nor a departure.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toHaveLength(1);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('a settings request that fails while the splash waits', () => {
  const SETTINGS = { data: { app_name: 'Kolvera', main_color: '#1b5e20' } };

  // Answers "settings" with the failure until told otherwise; the times it was asked, from the start.
  function settingsBackend(failure: () => Promise<Response>) {
    // The fake timers also control Date, so the noted times are exact multiples of the simulated
    // delays.
    const t0 = Date.now();
    const asked: number[] = [];
    // An object rather than a bare boolean, so that a test can change failing after this function
    // has returned and the handler sees it.
    const state = { failing: true };
    setFetch((input, init) => {
      const url = input instanceof Request ? input.url : input.toString();
      if (url.endsWith('/settings')) {
        asked.push(Date.now() - t0);
        return state.failing
          ? failure()
          : Promise.resolve(new Response(JSON.stringify(SETTINGS), { status: 201 }));
      }
      activity.push(JSON.parse(init?.body as string));
      return Promise.resolve(new Response('{}', { status: 201 }));
    });
    return { asked, state };
  }

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['status 500', () => Promise.resolve(new Response('{"error":"down"}', { status: 500 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>', { status: 201 }))],
  ])(
    '(%s) is sent again after 2, 4, 8 ... at most 60 seconds; the first success leads on',
    async (_name, failure) => {
      const { asked, state } = settingsBackend(failure);
      void settings_repository.initSettings();
      const con = start();
      const shown: string[] = [];
      con.scaffoldKey.attach({ isShown: () => true, show: (text) => shown.push(text) });
      await vi.advanceTimersByTimeAsync(182_000);
      // The gaps are 2, 4, 8, 16 and 32 seconds; doubling again would give 64, so from 62 s on the
      // gap stays at 60: 62 + 60 = 122, 122 + 60 = 182.
      expect(asked).toEqual([0, 2000, 6000, 14_000, 30_000, 62_000, 122_000, 182_000]);
      expect(replace).not.toHaveBeenCalled();
      state.failing = false;
      await vi.advanceTimersByTimeAsync(60_000);
      // The next attempt is due at 182 + 60 = 242 seconds and is the first to be answered with
      // settings.
      expect(asked.at(-1)).toBe(242_000);
      await vi.advanceTimersByTimeAsync(SPLASH_CLOSE_MS);
      expect(replace.mock.calls).toEqual([['/Pages', 1]]);
      await vi.advanceTimersByTimeAsync(300_000);
      // Eight failures and one success make nine requests; five more minutes add none, so the
      // repeating has ended.
      expect(asked).toHaveLength(9);
      expect(shown).toEqual(['Verify your internet connection']);
    },
  );

  it('a splash that is gone sends no more and never leads on', async () => {
    const { asked, state } = settingsBackend(() => Promise.reject(new TypeError('Failed to fetch')));
    void settings_repository.initSettings();
    const con = start();
    // Stops between the attempts due at 2 and 6 seconds, so the splash is disposed while its next
    // one is still pending.
    await vi.advanceTimersByTimeAsync(2500);
    expect(asked).toEqual([0, 2000]);
    con.dispose();
    // The backend would answer properly from now on, so a leftover timer would show up as a third
    // request.
    state.failing = false;
    await vi.advanceTimersByTimeAsync(300_000);
    expect(asked).toEqual([0, 2000]);
    // Settings published by someone else reach no gone splash either.
    publishSettings();
    await vi.advanceTimersByTimeAsync(SPLASH_CLOSE_MS);
    expect(replace).not.toHaveBeenCalled();
    // Usable settings never reached this splash while it lived, so the opening was not recorded
    // either.
    expect(activity).toEqual([]);
  });
});
