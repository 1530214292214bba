/*
 * Runs the advert controller and the two advert pages against a fake backend that answers by
 * request path. A reply passes through the real controller into the real page, and the tests read
 * the resulting text and styles. Before each test a test platform and a signed-in user are
 * installed and the navigator's push is replaced, so opening a page only adds its route to a
 * shared array.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdvertController } from '../../controllers/advert_controller';
import { DebugLog } from '../../helpers/debug_log';
import { OrganisationModel } from '../../models/organisation_model';
import { UserModel } from '../../models/user_model';
import { createTestPlatform, installPlatform } from '../../platform';
import * as settings_repository from '../../repository/settings_repository';
import * as user_repository from '../../repository/user_repository';
import { fakeBackend, settle } from '../../test_support/fake_backend';
import { renderWithLists } from '../../test_support/list_viewport';
import { AdvertScreen } from './advert_screen';
import { AdvertsWidget } from './adverts_widget';

/**
 * 4283215696 is 0xff4caf50, which the page draws as rgb(76, 175, 80).
 */
const GREEN = {
  boldtext: true,
  white_text: false,
  button_position: 'Bottom Center',
  button_color: '4283215696',
};

/**
 * The four adverts pair each approval state with each payment state. Unpaid appears both as null
 * and as a missing payment, and only the first advert has options. Tests pick them by index, so
 * their order matters.
 */
const ADVERTS = [
  {
    id: 1,
    image_url: 'a.png',
    action_text: 'Approved, unpaid',
    enabled: true,
    options: GREEN,
    payment: null,
  },
  {
    id: 2,
    image_url: 'b.png',
    action_text: 'Approved, paid',
    enabled: true,
    payment: { expiry_date: '2027-01-31' },
  },
  {
    id: 3,
    image_url: 'c.png',
    action_text: 'Pending, paid',
    enabled: false,
    payment: { expiry_date: '2027-02-28' },
  },
  { id: 4, image_url: 'd.png', action_text: 'Pending, unpaid', enabled: false },
];

let pushed: unknown[];

beforeEach(() => {
  installPlatform(createTestPlatform().services);
  // The two organisation ids differ on purpose: a request path ending in 12 shows that the id came
  // from the organisation record and not from organisation_id.
  user_repository.currentuser.value = new UserModel({
    id: 5,
    organisation_id: 99,
    organisation: new OrganisationModel({ id: 12 }),
  });
  pushed = [];
  // The promise resolves at once, as callers may wait for push, but no page is built.
  vi.spyOn(settings_repository.navigatorKey.from(undefined), 'push').mockImplementation((route) => {
    pushed.push(route);
    return Promise.resolve();
  });
});

afterEach(() => {
  // Pages are unmounted first, so that their cleanup code still runs with the test platform and
  // user in place.
  cleanup();
  vi.restoreAllMocks();
  installPlatform(undefined);
  user_repository.currentuser.value = user_repository.signedOutUser();
});

describe('AdvertController', () => {
  it("lists the organisation record's adverts in the order received, keeping them past an unreadable one", async () => {
    // The middle record has a text id and cannot be read. It must be skipped alone: ids 1 and 3
    // remain, in that order.
    const seen = fakeBackend({
      'admin/adverts/all/12': { body: { data: [ADVERTS[0], { id: 'two' }, ADVERTS[2]] } },
    });
    const con = new AdvertController({ kind: 'list' });
    con.startOnce();
    await settle();
    expect(seen.map((r) => r.path)).toEqual(['admin/adverts/all/12']);
    expect(con.adverts.map((a) => a.id)).toEqual([1, 3]);
  });

  // The first case swaps in a user without an organisation. The second keeps the user from
  // beforeEach, so its request goes out and is rejected.
  it.each([
    ['no organisation', () => (user_repository.currentuser.value = new UserModel({ id: 5 }))],
    ['no connection', () => undefined],
  ])(
    'a list read that fails outright (%s) leaves the list empty and sends no message',
    async (_, arrange) => {
      arrange();
      fakeBackend({ 'admin/adverts/all/12': () => Promise.reject(new TypeError('Failed to fetch')) });
      const con = new AdvertController({ kind: 'list' });
      const shown: string[] = [];
      // Attached before the start and reported as shown, so that a message sent at any point of
      // the read would land in the array.
      con.scaffoldKey.attach({ isShown: () => true, show: (text) => shown.push(text) });
      con.startOnce();
      await settle();
      expect(con.adverts).toEqual([]);
      expect(shown).toEqual([]);
    },
  );

  // Negative, fractional, beyond the safe integer range, text, undefined and null: the number 7
  // would be requested, but the text '7' is not converted.
  it.each([[-1], [1.5], [Number.MAX_SAFE_INTEGER + 1], ['7'], [undefined], [null]])(
    'the advert id %j sends nothing',
    async (id) => {
      const seen = fakeBackend();
      const con = new AdvertController({ kind: 'one', id });
      con.startOnce();
      await settle();
      expect(seen).toEqual([]);
      expect(con.advert).toBeUndefined();
    },
  );

  it('an advert reply without "data" leaves no advert and is written to the debug log', async () => {
    fakeBackend({ 'advert/7': { body: { message: 'none' } } });
    // The spy has no replacement, so the real write still runs while its calls are recorded.
    const write = vi.spyOn(DebugLog, 'write');
    const con = new AdvertController({ kind: 'one', id: 7 });
    con.startOnce();
    await settle();
    expect(con.advert).toBeUndefined();
    expect(write).toHaveBeenCalled();
  });
});

describe('AdvertsWidget', () => {
  it('shows each advert with its approval and payment; a tap opens its page', async () => {
    fakeBackend({ 'admin/adverts/all/12': { body: { data: ADVERTS } } });
    await renderWithLists(<AdvertsWidget />);
    // The rows come in after the reply and may be drawn a few at a time, so the test waits for all
    // four.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /Approved|Pending/ })).toHaveLength(4));
    const rows = screen.getAllByRole('button', { name: /Approved|Pending/ }).map((row) => row.textContent);
    // textContent joins the spans without a separator: 'Approved, unpaid', 'Approved' and 'Pending
    // Payment' become one string.
    expect(rows).toEqual([
      'Approved, unpaidApprovedPending Payment',
      'Approved, paidApprovedActive',
      'Pending, paidPendingActive',
      'Pending, unpaidPendingPending Payment',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Pending, paid/ }));
    expect(pushed).toHaveLength(1);
  });
});

/**
 * The id is written after the spread, so any of the adverts above can answer the request for
 * advert 7. Returns once the page has replaced the spinner.
 */
async function advertPage(advert: Record<string, unknown>) {
  fakeBackend({ 'advert/7': { body: { data: { ...advert, id: 7 } } } });
  render(<AdvertScreen id={7} />);
  await waitFor(() => expect(screen.getByTestId('advert-page')).toBeTruthy());
  return screen.getByTestId('advert-page');
}

describe('AdvertScreen', () => {
  it('shows a spinner until the advert arrives', () => {
    // This promise never settles, which holds the page in its loading state.
    fakeBackend({ 'advert/7': () => new Promise(() => undefined) });
    render(<AdvertScreen id={7} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // An empty payment object still counts as paid and leaves the date blank. The third advert is
  // paid but not approved, so its payment is not shown at all.
  it.each([
    [ADVERTS[0], ['Status', 'Approved', 'Pay for Advert', 'Pay for advert to appear']],
    [ADVERTS[1], ['Status', 'Approved', 'Advert Active', 'Expires on 2027-01-31']],
    [{ ...ADVERTS[1], payment: {} }, ['Status', 'Approved', 'Advert Active', 'Expires on ']],
    [ADVERTS[2], ['Status', 'Pending Approval']],
    [ADVERTS[3], ['Status', 'Pending Approval']],
  ])('%j shows %j', async (advert, texts) => {
    const page = await advertPage(advert!);
    // Each row wraps its title and subtitle in an outer span, so the nested selector finds just
    // those two texts.
    const shown = Array.from(page.querySelectorAll('span span')).map((s) => s.textContent);
    expect(shown).toEqual(texts);
  });

  it('draws the button from the options, ignoring taps', async () => {
    const page = await advertPage(ADVERTS[0]!);
    const place = page.querySelector<HTMLElement>('[data-testid="advert-button-place"]')!;
    // 'Bottom Center' is x 0 and y 1.
    expect(place.dataset.align).toBe('0,1');
    const button = screen.getByRole('button', { name: 'Approved, unpaid' });
    expect(button.style.background).toBe('rgb(76, 175, 80)');
    expect(button.style.color).toBe('rgb(0, 0, 0)');
    expect(button.style.fontWeight).toBe('700');
    // The banner's button is tapped first and must push nothing, so the single route counted
    // afterwards can only come from the payment row.
    fireEvent.click(button);
    expect(pushed).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /Pay for Advert/ }));
    expect(pushed).toHaveLength(1);
  });

  // Missing options and unusable ones must end the same way: 'Middle' is not an offered position,
  // and 'red' is not a decimal colour number.
  it.each([
    ['no options', undefined],
    [
      'an unknown position and an unreadable colour',
      { ...GREEN, button_position: 'Middle', button_color: 'red' },
    ],
  ])('with %s the button stands at the top left on the accent colour', async (_, options) => {
    const page = await advertPage({ ...ADVERTS[3]!, options });
    expect(page.querySelector<HTMLElement>('[data-testid="advert-button-place"]')!.dataset.align).toBe(
      '-1,-1',
    );
    const button = screen.getByRole('button', { name: 'Pending, unpaid' });
    expect(button.style.background).toBe('var(--kv-theme-accent)');
  });
});
