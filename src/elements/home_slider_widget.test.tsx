/*
 * Checks the advert carousel from its pure helpers up to the rendered widget: the button's place,
 * its colour, what a tap opens and logs, and which adverts are shown. Taps are observed at two
 * ends, a spy on the navigator's pushNamed and the request list that fakeBackend returns. The
 * platform, current user and device details are shared module state, so they are set before each
 * test, and the logged activity is expected to carry values from them.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { AdvertModel } from '../models/advert_model';
import { AdvertOption } from '../models/advert_option';
import { DeviceDetailsModel } from '../models/device_details_model';
import { OrganisationModel } from '../models/organisation_model';
import { fakeBackend, settle } from '../test_support/fake_backend';
import { createTestPlatform, installPlatform } from '../platform';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { _HomeSliderWidgetState, HomeSliderWidget, openAdvert, parseButtonColor } from './home_slider_widget';

beforeEach(() => {
  installPlatform(createTestPlatform({ os: 'android' }).services);
  user_repository.currentuser.value = user_repository.signedOutUser();
  settings_repository.detailsModel.value = new DeviceDetailsModel({ identifier: 'dev-1' });
});

// Components are unmounted first, so that their effects are torn down while the platform is still
// installed.
afterEach(() => {
  cleanup();
  installPlatform(undefined);
});

describe('_HomeSliderWidgetState.getAlignment', () => {
  // The lookup takes exact keys only, so another letter case, spelling or a leading blank falls
  // back to the top left. 'toString' guards the own-property check: a plain index would find the
  // function inherited from Object.prototype instead of an alignment.
  it.each([
    ['Top Left', -1, -1],
    ['Top Right', 1, -1],
    ['Bottom Left', -1, 1],
    ['Bottom Right', 1, 1],
    ['Bottom Center', 0, 1],
    ['Top Center', 0, -1],
    ['Center', 0, 0],
    ['bottom right', -1, -1],
    ['Centre', -1, -1],
    [' Center', -1, -1],
    ['toString', -1, -1],
    [undefined, -1, -1],
  ])('%s puts the button at (%i, %i)', (position, x, y) => {
    expect(_HomeSliderWidgetState.getAlignment(position)).toEqual({ x, y });
  });
});

describe('parseButtonColor', () => {
  // The text is a decimal 32-bit number with alpha in the top byte, then red, green and blue.
  // 4294901760 is 0xFFFF0000, opaque red; 2164195328 is 0x80FF0000, whose alpha 128 / 255 rounds
  // to 0.502. 4294967296 is 2 to the 32nd, one past the range, and hex notation is refused.
  it.each([
    ['4294901760', 'rgb(255, 0, 0)'],
    ['4280391411', 'rgb(33, 150, 243)'],
    ['2164195328', 'rgba(255, 0, 0, 0.502)'],
    ['0', 'rgba(0, 0, 0, 0)'],
    ['4294967296', undefined],
    ['0xFFFF0000', undefined],
    ['-1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (text, css) => {
    expect(parseButtonColor(text)).toBe(css);
  });
});

/**
 * The id parameter becomes action_id, the target of the tap; the advert's own id is 1 throughout.
 * Leaving out options makes the rendered button inert.
 */
function advert(action: string | undefined, id: number | undefined, options?: AdvertOption) {
  return new AdvertModel({
    id: 1,
    image_url: 'adverts/a.png',
    action_text: 'Go',
    action,
    action_id: id,
    options,
  });
}

describe('advert taps', () => {
  // Only the exact text 'product' opens a commodity. 'Product' takes the other branch and opens
  // the mall, although the debug line is lowercased to 'product' for both.
  it.each([
    ['product', '/Product', 'product_advert'],
    ['Product', '/Mall', 'shop_advert'],
    ['shop', '/Mall', 'shop_advert'],
    ['SHOP', '/Mall', 'shop_advert'],
  ])('action %s opens %s first and then logs %s with the action id', async (action, route, logged) => {
    const seen = fakeBackend({ 'activity/log': { status: 201, body: { data: {} } } });
    const order: string[] = [];
    const push = vi
      .spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed')
      .mockImplementation(() => {
        order.push('push');
        return Promise.resolve();
      });
    openAdvert(advert(action, 55, new AdvertOption()));
    // Copied before settle, so the log request must already be recorded when openAdvert returns;
    // it does not wait for the navigation to finish.
    order.push(...seen.map((r) => r.path));
    await settle();
    expect(order).toEqual(['push', 'activity/log']);
    expect(DebugLog.lines()[0]).toBe(action.toLowerCase());
    const arg = push.mock.calls[0]?.[1];
    // The commodity page receives the bare id, the mall page a model with only its id filled in.
    if (route === '/Product') expect(arg).toBe(55);
    else expect(arg).toEqual(new OrganisationModel({ id: 55 }));
    expect(push.mock.calls[0]?.[0]).toBe(route);
    expect(seen[0]?.body).toEqual({
      action: logged,
      platform: 'android',
      user_id: 0,
      device: 'dev-1',
      action_id: 55,
    });
  });

  // Either gap makes openAdvert return before it navigates or logs.
  it.each([
    ['no action', undefined, 3],
    ['no action id', 'product', undefined],
  ])('an advert with %s opens and logs nothing', (_name, action, id) => {
    const seen = fakeBackend();
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed');
    openAdvert(advert(action, id, new AdvertOption()));
    expect(push).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});

describe('HomeSliderWidget', () => {
  it('takes no space without adverts', () => {
    const { container } = render(<HomeSliderWidget adverts={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows each banner with its label; an advert without options is white on the accent colour and its tap does nothing', async () => {
    fakeBackend();
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed');
    const plain = advert('product', 8);
    plain.action_text = 'Plain';
    const styled = advert(
      'shop',
      9,
      new AdvertOption({
        boldtext: true,
        white_text: false,
        button_position: 'Bottom Center',
        button_color: '4294901760',
      }),
    );
    styled.action_text = 'Styled';
    render(<HomeSliderWidget adverts={[plain, styled]} />);

    // The slides are mounted a task after the carousel's box, so the first lookup has to wait; the
    // second banner arrives in the same commit and can be read directly.
    const plainButton = await screen.findByRole('button', { name: 'Plain' });
    expect(plainButton.style.color).toBe('rgb(255, 255, 255)');
    expect(plainButton.style.background).toContain('var(--kv-theme-accent)');
    expect(plainButton.style.fontWeight).toBe('400');
    fireEvent.click(plainButton);
    expect(push).not.toHaveBeenCalled();

    const styledButton = screen.getByRole('button', { name: 'Styled' });
    expect(styledButton.style.color).toBe('rgb(0, 0, 0)');
    expect(styledButton.style.fontWeight).toBe('700');
    expect(styledButton.style.background).toContain('rgb(255, 0, 0)');
    expect(styledButton.parentElement?.dataset.align).toBe('0,1');
    // From here pushNamed is stubbed, so the tap on the styled button does not start a real
    // navigation.
    push.mockResolvedValue();
    fireEvent.click(styledButton);
    expect(push).toHaveBeenCalledWith('/Mall', new OrganisationModel({ id: 9 }));
  });

  it('shows adverts that its list object gains later, at the next rebuild, and ignores another list object', async () => {
    const list: AdvertModel[] = [];
    const { rerender } = render(<HomeSliderWidget adverts={list} />);
    // Filling the array does not cause a render by itself; the rerender below reads its new
    // length, because the widget keeps the list object of its first build.
    list.push(advert('shop', 1));
    rerender(<HomeSliderWidget adverts={list} />);
    await waitFor(() => expect(screen.getAllByTestId('advert-banner')).toHaveLength(1));
    rerender(<HomeSliderWidget adverts={[advert('shop', 1), advert('shop', 2)]} />);
    // No wait is needed: the slides are already mounted, so a widget that took up the new list
    // would show two banners at once.
    expect(screen.getAllByTestId('advert-banner')).toHaveLength(1);
  });
});
