/*
 * Renders the drawer with a test platform and spies in place of navigation, then taps its entries
 * by their visible titles and checks which routes were asked for. The signed-in cases first put a
 * user into the shared current-user value, answer the logout request from a fake backend, and let
 * pending work settle before looking at the result. One separate case checks the theme colour that
 * the avatar's background refers to. User and settings are module-wide values, so they are set
 * back between cases.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScaffoldKey } from '../core/scaffold';
import { buildTheme, themeCssVariables } from '../core/theme';
import { Setting } from '../models/setting';
import { UserModel } from '../models/user_model';
import { fakeBackend, settle } from '../test_support/fake_backend';
import { createTestPlatform, installPlatform } from '../platform';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { DrawerScaffoldKey, DrawerWidget } from './drawer_widget';

// The current user lives in a module-wide value, so a user signed in by one test would still be
// there in the next without this reset.
beforeEach(() => {
  installPlatform(createTestPlatform().services);
  user_repository.currentuser.value = user_repository.signedOutUser();
});

// The tree is unmounted first, while the platform it was rendered with is still installed.
afterEach(() => {
  cleanup();
  installPlatform(undefined);
});

/**
 * Takes an optional scaffold key so that a test can watch the snack bars; the other tests get a
 * new one. The spies are set before rendering and resolve at once, so a tap records its route
 * without opening a page.
 */
function renderDrawer(feedKey = new ScaffoldKey()) {
  const pushNamed = vi
    .spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed')
    .mockResolvedValue();
  const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'push').mockResolvedValue();
  render(
    <DrawerScaffoldKey.Provider value={feedKey}>
      <DrawerWidget />
    </DrawerScaffoldKey.Provider>,
  );
  // Finds the button by its accessible name, which is the title alone because the icon is hidden
  // from assistive technology. The last entry is thus found as "Sign In" or "Logout" depending on
  // the user.
  const tap = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));
  return { pushNamed, push, tap };
}

describe('the theme’s light primary colour, the avatar’s', () => {
  it('is the settings’ accent colour in the light theme, a grey in the dark one', () => {
    const setting = Setting.fromJSON({ main_color: '#112233', accent_color: '#ab0042' });
    settings_repository.setting.value = setting;
    // The hex pairs of #ab0042 are ab = 171, 00 = 0 and 42 = 66.
    expect(themeCssVariables(buildTheme(setting))['--kv-theme-primary-light']).toBe('rgb(171, 0, 66)');
    setting.brightness.value = 'dark';
    expect(themeCssVariables(buildTheme(setting))['--kv-theme-primary-light']).toBe('rgb(158, 158, 158)');
    // Puts default settings back, since the settings value is shared by the whole module.
    settings_repository.setting.value = new Setting();
  });
});

describe('DrawerWidget', () => {
  it('for a visitor: the "Sign In" block, and both "Notifications" and "Sign In" open the login page', () => {
    const { pushNamed, tap } = renderDrawer();
    expect(screen.getByTestId('drawer-sign-in').textContent).toBe('Sign In');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Home',
      'Account',
      'Notifications',
      'Sign In',
    ]);
    tap('Notifications');
    tap('Sign In');
    // Compares the full list of calls, so an extra navigation would fail the test as well as a
    // wrong one.
    expect(pushNamed.mock.calls).toEqual([['/Login'], ['/Login']]);
  });

  it('"Home" pushes a new home shell with 1 and "Account" pushes the profile page', () => {
    const { pushNamed, push, tap } = renderDrawer();
    tap('Home');
    tap('Account');
    expect(pushNamed).toHaveBeenCalledWith('/Pages', 1);
    // The profile page is pushed as a built page and has no route name, so only the number of
    // pushes is checked.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('for a signed-in user: name and phone, "Notifications" opens the list and "Logout" signs out', async () => {
    user_repository.currentuser.value = new UserModel({ id: 7, name: 'Rudo Moyo', phone: '+263771234567' });
    // The fake backend is keyed by request path, and the list it returns collects the requests
    // made, read below for their path and body.
    const seen = fakeBackend({ 'auth/logout1': { status: 201, body: { data: 1 } } });
    const { pushNamed, tap } = renderDrawer();
    const header = screen.getByTestId('drawer-account');
    expect(header.textContent).toContain('Rudo Moyo');
    expect(header.textContent).toContain('+263771234567');
    expect(screen.getByTestId('drawer-avatar').style.background).toBe('var(--kv-theme-primary-light)');
    tap('Notifications');
    expect(pushNamed).toHaveBeenLastCalledWith('/Notifications', 1);
    tap('Logout');
    // The logout runs asynchronously after the tap; the request, the route and the cleared user
    // can be checked only once it has settled.
    await settle();
    expect(seen.map((r) => r.path)).toEqual(['auth/logout1']);
    expect(pushNamed).toHaveBeenLastCalledWith('/Login');
    expect(user_repository.currentuser.value.id).toBe(0);
  });

  it('signs out a signed-in user without a name too', async () => {
    user_repository.currentuser.value = new UserModel({ id: 8 });
    const seen = fakeBackend({ 'auth/logout1': { status: 201, body: { data: 1 } } });
    const { tap } = renderDrawer();
    tap('Logout');
    await settle();
    // An id alone makes a user signed in: with id 8 and no name the drawer still offers "Logout"
    // and sends that id.
    expect(seen.map((r) => [r.path, r.body])).toEqual([['auth/logout1', { user_id: 8 }]]);
  });

  it('a second tap while the sign-out waits does nothing; a refusal shows on the feed page', async () => {
    user_repository.currentuser.value = new UserModel({ id: 7, name: 'Rudo' });
    // Starts as a no-op and is replaced by the promise's resolver when the request arrives, which
    // keeps the logout waiting until the test answers it.
    let answer: (r: Response) => void = () => undefined;
    const seen = fakeBackend({
      'auth/logout1': () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    const feedKey = new ScaffoldKey();
    const snack = vi.spyOn(feedKey, 'showSnackBar');
    const { tap } = renderDrawer(feedKey);
    tap('Logout');
    await settle();
    tap('Logout');
    await settle();
    expect(seen).toHaveLength(1);
    answer(new Response('{"error":"no"}', { status: 422 }));
    await settle();
    expect(snack).toHaveBeenCalledWith('Failed to logout');
    // A refused logout leaves the user signed in.
    expect(user_repository.currentuser.value.id).toBe(7);
  });
});
