/*
 * Tests the home feed in two ways: homeBanner and priceLine as plain functions, and HomePageIn
 * rendered against faked replies. The page tests share one path: feedBackend sets the answers,
 * renderFeed spies on pushNamed, renders and lets the lists arrive, then the test reads the screen
 * or the spy. The current user and the settings are module-wide values, so they are set before
 * each test, and a test that needs another user assigns it before renderFeed.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { CategoryGroupModel } from '../models/category_group_model';
import { CommodityModel } from '../models/commodity_model';
import { Setting } from '../models/setting';
import { UserModel } from '../models/user_model';
import { createTestPlatform, installPlatform } from '../platform';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { homeBanner, HomePageIn, priceLine } from './home_page_in';
import { renderWithLists } from '../test_support/list_viewport';
import { fakeBackend, settle } from '../test_support/fake_backend';
import { commodity, SAMPLE_GROUPS, SAMPLE_MALLS } from '../test_support/samples';
import {
  completeOrganisation,
  incompleteOrganisation,
  member,
  subscribedOrganisation,
} from '../test_support/organisations';

/**
 * The switch arrives as text, and '1' has to be parsed to true, because homeBanner compares it
 * with === true.
 */
const ON = Setting.fromJSON({ subscribe: '1', default_currency: 'US$' });
const OFF = Setting.fromJSON({ subscribe: '0', default_currency: 'US$' });

beforeEach(() => {
  installPlatform(createTestPlatform().services);
  user_repository.currentuser.value = user_repository.signedOutUser();
  settings_repository.setting.value = ON;
});

afterEach(() => {
  // Unmounting comes first, so the page's own clean-up still finds the platform installed.
  cleanup();
  installPlatform(undefined);
  settings_repository.setting.value = new Setting();
});

describe('homeBanner', () => {
  // The rows are built while tests are collected, before beforeEach runs, so each carries its own
  // setting and user. Rows three to five hold an incomplete organisation: only an earlier check in
  // homeBanner can keep 'complete' away.
  it.each([
    ['a visitor', ON, user_repository.signedOutUser(), undefined],
    ['a user without an organisation', ON, member(undefined), undefined],
    ['an organisation without an access token', ON, member(incompleteOrganisation(), null), undefined],
    ['the switch off', OFF, member(incompleteOrganisation()), undefined],
    ['settings not loaded', new Setting(), member(incompleteOrganisation()), undefined],
    ['an incomplete profile', ON, member(incompleteOrganisation()), 'complete'],
    ['a complete profile without a subscription', ON, member(completeOrganisation()), 'subscribe'],
    ['a subscribed organisation', ON, member(subscribedOrganisation()), undefined],
  ])('%s: %s', (_name, setting, user, banner) => {
    expect(homeBanner(setting, user)).toBe(banner);
  });
});

describe('priceLine', () => {
  // 'US$' and '12.50' join to 'US$12.50'; a missing price must drop the currency as well, not
  // leave a bare 'US$'.
  it.each([
    ['12.50', 'US$12.50'],
    [undefined, ''],
  ])('price %s gives %j', (price, line) => {
    expect(priceLine(ON, new CommodityModel({ price }))).toBe(line);
  });
});

/**
 * A list left out is answered as empty, so a test names only the sections it wants to see. Call it
 * before renderFeed.
 */
function feedBackend(
  lists: { malls?: unknown[]; products?: unknown[]; services?: unknown[]; groups?: unknown[] } = {},
) {
  return fakeBackend({
    'malls/all': { body: { data: lists.malls ?? [] } },
    'category_groups/all': { body: { data: lists.groups ?? [] } },
    'commodities/recent/0': { body: { data: lists.products ?? [] } },
    'commodities/recentservices/0': { body: { data: lists.services ?? [] } },
  });
}

async function renderFeed() {
  // The spy resolves without running the real pushNamed, so a tap is recorded while the feed stays
  // on screen.
  const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed').mockResolvedValue();
  await renderWithLists(<HomePageIn />);
  await act(() => settle());
  return push;
}

/**
 * The visible text is the same in each section, so the button is found by its aria-label; an
 * absent section gives null.
 */
const viewAll = (title: string) => screen.queryByRole('button', { name: `View All ${title}` });

describe('HomePageIn', () => {
  it('with nothing to show: the bar, the search slot and the categories title and row only', async () => {
    feedBackend();
    await renderFeed();
    expect(screen.getByLabelText('Menu')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Products')).toBeTruthy();
    expect(screen.queryByTestId('home-slider')).toBeNull();
    expect(viewAll('Categories')).toBeTruthy();
    // Unlike the strips, the category row is drawn even when empty, so its children are counted.
    expect(screen.getByTestId('category-row').children).toHaveLength(0);
    for (const title of ['Malls', 'Products', 'Services']) expect(viewAll(title)).toBeNull();
    expect(screen.queryByTestId('strip-malls')).toBeNull();
  });

  it('shows the strips with their cards, and each card opens its page', async () => {
    feedBackend({
      malls: SAMPLE_MALLS,
      groups: SAMPLE_GROUPS,
      products: [commodity(1, 'Sandals'), commodity(2, 'Boots', undefined, null)],
      services: [commodity(3, 'Repairs')],
    });
    const push = await renderFeed();
    const malls = within(screen.getByTestId('strip-malls'));
    expect(malls.getByText('Shoe Shop')).toBeTruthy();
    expect(malls.getByText('Footwear')).toBeTruthy();
    const tileHouse = malls.getByRole('button', { name: 'Tile House' });
    expect(tileHouse.textContent).toBe('Tile House');
    const products = within(screen.getByTestId('strip-products'));
    // textContent joins the card's two lines without a space. Boots has a null price, so only its
    // name is left.
    expect(products.getByRole('button', { name: 'Sandals' }).textContent).toBe('SandalsUS$12.50');
    expect(products.getByRole('button', { name: 'Boots' }).textContent).toBe('Boots');
    fireEvent.click(products.getByRole('button', { name: 'Sandals' }));
    // A commodity card passes just the id, but a mall card passes the whole model, so only the
    // mall's route name is compared.
    expect(push).toHaveBeenLastCalledWith('/Product', 1);
    fireEvent.click(tileHouse);
    expect(push.mock.lastCall?.[0]).toBe('/Mall');
    expect(within(screen.getByTestId('strip-services')).getByText('Repairs')).toBeTruthy();
  });

  it('"View All" beside categories, products and services opens the group list; beside malls the mall list', async () => {
    feedBackend({
      malls: SAMPLE_MALLS,
      groups: SAMPLE_GROUPS,
      products: [commodity(1, 'A')],
      services: [commodity(2, 'B')],
    });
    const push = await renderFeed();
    for (const title of ['Categories', 'Products', 'Services', 'Malls']) fireEvent.click(viewAll(title)!);
    // Products and services hold one item each, so a length of 2 shows that the group list was
    // passed, not the strip's own.
    const calls = push.mock.calls.map(([name, list]) => [name, (list as unknown[]).length]);
    expect(calls).toEqual([
      ['/Categories', 2],
      ['/Categories', 2],
      ['/Categories', 2],
      ['/AllMalls', 2],
    ]);
  });

  it('a chip tap moves the selection to its group before the group page opens', async () => {
    feedBackend({ groups: SAMPLE_GROUPS });
    const push = await renderFeed();
    const chips = () => Array.from(screen.getByTestId('category-row').querySelectorAll('.kv-product-icon'));
    expect(chips().map((c) => (c as HTMLElement).dataset.selected)).toEqual(['true', 'false']);
    // The flag is copied during the push, because the group is changed in place and a later
    // reading could not prove the order.
    let selectedAtPush: boolean | undefined;
    push.mockImplementation((_name, group) => {
      selectedAtPush = (group as CategoryGroupModel).selected;
      return Promise.resolve();
    });
    fireEvent.click(screen.getByText('Crafts'));
    expect(push.mock.lastCall?.[0]).toBe('/Category');
    expect((push.mock.lastCall?.[1] as CategoryGroupModel).group_name).toBe('Crafts');
    expect(selectedAtPush).toBe(true);
    // The chips are redrawn in a transition, which is finished here because fireEvent runs inside
    // act.
    expect(chips().map((c) => (c as HTMLElement).dataset.selected)).toEqual(['false', 'true']);
  });

  it('the banner follows the current user: registration first, then the subscription, then none', async () => {
    feedBackend();
    const organisation = incompleteOrganisation();
    user_repository.currentuser.value = member(organisation);
    await renderFeed();
    expect(screen.getByRole('button', { name: 'Complete' })).toBeTruthy();
    act(() => {
      // Changing the organisation in place assigns no new user, so notifyListeners has to announce
      // it. The added directors complete the profile, which moves the banner on to the
      // subscription.
      organisation.directors = completeOrganisation().directors;
      user_repository.currentuser.notifyListeners();
    });
    expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Subscribe' })).toBeTruthy();
    act(() => {
      user_repository.currentuser.value = member(subscribedOrganisation());
    });
    expect(screen.queryByRole('button', { name: 'Subscribe' })).toBeNull();
  });

  it('the menu button opens the drawer for the user of that moment', async () => {
    feedBackend();
    user_repository.currentuser.value = new UserModel({ id: 3, name: 'Tendai', phone: '+263770000000' });
    await renderFeed();
    expect(screen.queryByTestId('drawer-account')).toBeNull();
    fireEvent.click(screen.getByLabelText('Menu'));
    expect(screen.getByTestId('drawer-account').textContent).toContain('Tendai');
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    // Where Element.animate is missing, DrawerHost removes the panel as soon as it closes, so the
    // test need not wait for the slide.
    expect(screen.queryByTestId('drawer-account')).toBeNull();
  });
});
