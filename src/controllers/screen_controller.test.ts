/*
 * Checks how the home shell's controller turns a stored login reply into a refresh request, and
 * what happens when that reply is absent or unusable. Each test fills the preferences and the
 * protected store of a fresh test platform, calls LoadUser, then looks at the requests the fake
 * backend recorded and at currentuser. The platform must be installed before the controller runs,
 * and currentuser is reset before each test because it lives in module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { fakeBackend, settle } from '../test_support/fake_backend';
import { createTestPlatform, installPlatform, type PlatformServices } from '../platform';
import * as user_repository from '../repository/user_repository';
import { ScreenController } from './screen_controller';

let services: PlatformServices;

beforeEach(() => {
  services = createTestPlatform().services;
  installPlatform(services);
  user_repository.currentuser.value = user_repository.signedOutUser();
});

afterEach(() => {
  installPlatform(undefined);
  vi.useRealTimers();
});

describe('ScreenController.LoadUser', () => {
  it('a visitor without a stored reply sends no refresh and stays signed out', async () => {
    const seen = fakeBackend();
    await new ScreenController().LoadUser();
    await settle();
    expect(seen).toEqual([]);
    expect(DebugLog.lines()).toContain('main');
    expect(user_repository.currentuser.value.id).toBe(0);
  });

  it('a stored reply without "logged_in" is not restored', async () => {
    // "logged_in" stays unset here, so a stored reply alone must not lead to a request.
    await services.protectedStore.set(
      'user_details',
      JSON.stringify({ data: { id: 9, access_token: 'tok-9' } }),
    );
    const seen = fakeBackend();
    await new ScreenController().LoadUser();
    await settle();
    expect(seen).toEqual([]);
  });

  it('refreshes the stored user with its id and access token, and the fresh user becomes current', async () => {
    await services.preferences.setBool('logged_in', true);
    // The stored name "Old" differs from the answered "Fresh", so the last check passes only with
    // the backend's user, not with the stored copy.
    await services.protectedStore.set(
      'user_details',
      JSON.stringify({ data: { id: 9, access_token: 'tok-9', name: 'Old' } }),
    );
    const seen = fakeBackend({
      refreshuser: { status: 201, body: { data: { id: 9, access_token: 'tok-9', name: 'Fresh' } } },
    });
    await new ScreenController().LoadUser();
    await settle();
    expect(seen.map((r) => [r.path, r.body, r.headers['x-access-token']])).toEqual([
      ['refreshuser', { id: 9 }, 'tok-9'],
    ]);
    expect(user_repository.currentuser.value.name).toBe('Fresh');
  });

  it.each([
    ['not JSON', 'not json'],
    ['without "data"', '{"error":"x"}'],
    ['with a "data" that makes no user', '{"data":{"id":"nine"}}'],
  ])('a stored reply %s refreshes nothing and leaves the user', async (_name, stored) => {
    // The flag is set so that the unreadable reply is the one thing left that can stop the
    // refresh.
    await services.preferences.setBool('logged_in', true);
    await services.protectedStore.set('user_details', stored);
    const seen = fakeBackend();
    await expect(new ScreenController().LoadUser()).resolves.toBeUndefined();
    await settle();
    expect(seen).toEqual([]);
    expect(user_repository.currentuser.value.id).toBe(0);
  });

  it('on start, refreshes at once and reads the device only on a later turn', async () => {
    vi.useFakeTimers();
    const con = new ScreenController();
    // Both methods are stubbed, so the test measures just the order in which startOnce calls them.
    const device = vi.spyOn(con, 'getDeviceDetrails').mockResolvedValue();
    const load = vi.spyOn(con, 'LoadUser').mockResolvedValue();
    con.startOnce();
    expect(load).toHaveBeenCalledTimes(1);
    expect(device).not.toHaveBeenCalled();
    // Advancing by 0 ms is enough to run a zero-delay timer, which can't fire while startOnce is
    // still on the stack.
    await vi.advanceTimersByTimeAsync(0);
    expect(device).toHaveBeenCalledTimes(1);
  });
});
