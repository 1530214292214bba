// Shared steps of the browser tests: what a test stores on the "device" before the app starts, and how it
// reads the page stack and the theme.
import type { APIResponse, Locator, Page, Route } from '@playwright/test';

import { DOUBLE_TAP_MS } from '../src/core/tap_guard';
import { expect } from './fixtures';

export interface DeviceState {
  // Preferences as the app stores them (typed values).
  preferences?: Record<string, string | boolean | number>;
  // The protected store ("user_details").
  protected?: Record<string, string>;
  // A simulated phone; a plain browser without it.
  simulate?: Record<string, unknown>;
}

export async function prepareDevice(page: Page, state: DeviceState = {}): Promise<void> {
  await page.addInitScript((s: DeviceState) => {
    if (sessionStorage.getItem('kolvera.prepared')) return;
    sessionStorage.setItem('kolvera.prepared', '1');
    localStorage.clear();
    localStorage.setItem('kolvera.e2e', '1');
    for (const [key, value] of Object.entries(s.preferences ?? {})) {
      const tag = typeof value === 'boolean' ? 'b:' : typeof value === 'number' ? 'i:' : 's:';
      localStorage.setItem(`CapacitorStorage.${key}`, tag + String(value));
    }
    for (const [key, value] of Object.entries(s.protected ?? {}))
      localStorage.setItem(`kolvera.protected.${key}`, value);
    if (s.simulate) localStorage.setItem('kolvera.simulate', JSON.stringify(s.simulate));
  }, state);
}

export function routeNames(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() => window.kolveraE2E?.routeNames() ?? []);
}

export async function expectTopRoute(page: Page, name: string | undefined): Promise<void> {
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(name);
}

export function cssVar(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);
}

export const SIX_COLOURS = [
  '--kv-main',
  '--kv-main-dark',
  '--kv-second',
  '--kv-second-dark',
  '--kv-accent',
  '--kv-accent-dark',
];

// The stored login reply for a sample user of mock-backend.
export function storedSignIn(user: { id: number; access_token: string; name: string; role_home?: string }) {
  return JSON.stringify({
    data: {
      id: user.id,
      name: user.name,
      access_token: user.access_token,
      phone: '+263771234567',
      role: user.role_home ? { id: 1, name: 'Role', role_name: user.role_home, home: user.role_home } : null,
    },
  });
}

export interface PaymentPageRecords {
  advert?: unknown;
  plan?: unknown;
  method?: unknown;
}

declare global {
  interface Window {
    kolveraE2E?: {
      pushNamed: (name: string, args?: unknown) => Promise<void>;
      pop: () => Promise<boolean>;
      routeNames: () => (string | undefined)[];
      routes: () => { name: string | undefined; arguments: unknown }[];
      showSnackBarOn: (index: number, text: string) => boolean;
      openSeeAll: (title: string, commodities: unknown[]) => Promise<void>;
      openSpinner: (height: number) => Promise<void>;
      // A payment page opened with records built from JSON: "subscriptions" (no records), "advert-card" and
      // "advert-ecocash" (advert, plan, method).
      openPaymentPage: (page: string, records?: PaymentPageRecords) => Promise<void>;
      debugLines: () => readonly string[];
      openPage: (name: string, props?: Record<string, unknown>) => Promise<void>;
    };
    // A simulated phone (see src/platform/simulation.ts): the links handed to other apps.
    kolveraSimulation?: {
      askedLinks: () => string[];
      openedLinks: () => string[];
    };
  }
}

// A visitor opens the app and waits out the splash (clock driven) to the home shell.
export async function visitorAtHome(page: Page, state: DeviceState = {}): Promise<void> {
  await page.clock.install();
  await prepareDevice(page, state);
  await page.goto('/');
  await expect(page).toHaveTitle('Kolvera');
  await page.clock.runFor(5000);
  await expectTopRoute(page, '/Pages');
}

// A member whose stored sign-in the backend refreshes opens the app; the splash's wait is run through on the
// page's clock up to the role's home. The clock stays paused.
export async function signedInAtHome(
  page: Page,
  user: { id: number; access_token: string; name: string; role_home?: string },
  home: string,
  simulate?: DeviceState['simulate'],
): Promise<void> {
  await page.clock.install();
  await prepareDevice(page, {
    preferences: { logged_in: true, user_id: user.id },
    protected: { user_details: storedSignIn(user) },
    ...(simulate ? { simulate } : {}),
  });
  await page.goto('/');
  // The settings are in (the title shows them) before the splash's wait is run through.
  await expect(page).toHaveTitle('Kolvera');
  await pauseClock(page);
  await page.clock.runFor(5500);
  await expectTopRoute(page, home);
  // The home slides in over the splash on the page's clock. The refresh of the sign-in runs in real time: on a
  // busy machine its answer comes late in the run above, and the splash's wait ends with the slide still ahead.
  await expect
    .poll(
      async () => {
        if ((await page.getByTestId('splash').count()) === 0) return true;
        await page.clock.runFor(100);
        return false;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

// Stops the page's clock where it is, so that from now on time moves only when the test moves it.
// On a busy machine the page's clock can pass the chosen moment before the pause arrives: read it again.
// The app's frame (and with it the splash and its timers) loads as a chunk after the page's load event: a
// pause right after the page opened waits for it first, so the splash's wait is still ahead of the clock.
export async function pauseClock(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem('kolvera.e2e') !== '1' || window.kolveraE2E !== undefined),
    )
    .toBe(true);
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

// The mall's road: the sign-up form filled in with "Mall", then "Next" to the business sign-up.
export async function openCompanyRegistration(page: Page): Promise<Locator> {
  await visitorAtHome(page);
  await page.clock.resume();
  await page.evaluate(() => window.kolveraE2E!.pushNamed('/Welcome'));
  await expectTopRoute(page, '/Welcome');
  await page.locator('ion-nav > .ion-page').last().getByRole('button', { name: 'Register now' }).click();
  const signup = page.locator('ion-nav > .ion-page').last().getByTestId('signup-page');
  await signup.getByLabel('Register as').selectOption('Mall');
  await signup.getByLabel('Country').selectOption('ZW');
  await signup.getByLabel('Phone', { exact: true }).fill('771399002');
  await signup.getByLabel('Fullname').fill('Nyasha Dube');
  await signup.getByLabel('Address').fill('3 Fife St');
  await signup.getByLabel('Password', { exact: true }).fill('Strong#Pass2026');
  await signup.getByLabel('Provice').selectOption({ label: 'Bulawayo' });
  await signup.getByLabel('Town').selectOption({ label: 'Bulawayo' });
  await signup.getByRole('button', { name: 'Next' }).click();
  const form = page.locator('ion-nav > .ion-page').last().getByTestId('company-registration');
  await expect(form.getByRole('heading', { name: 'CompanyDetails' })).toBeVisible();
  return form;
}

// Pushes a named route as a page of the app would, and waits until the page has slid into place (the page
// clock drives the transition).
export async function openNamed(page: Page, name: string, args: unknown): Promise<void> {
  const before = (await routeNames(page)).length;
  await page.evaluate(([n, a]) => void window.kolveraE2E!.pushNamed(n as string, a), [name, args]);
  await expect.poll(async () => (await routeNames(page)).length).toBe(before + 1);
  await page.clock.runFor(1000);
  await expect.poll(async () => (await page.locator('ion-nav > .ion-page').last().boundingBox())?.x).toBe(0);
}

// The backend answers the request at once, but its answer (or its lost connection) reaches the page only when
// the test lets it go. With `times`, only that many requests are held; later ones go through.
export async function holdAnswer(page: Page, path: string, times?: number): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let delivered: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (delivered = resolve));
  const hold = async (route: Route) => {
    let response: APIResponse | undefined;
    try {
      response = await route.fetch();
    } catch {
      // mock-backend dropped the connection
    }
    await gate;
    await (response ? route.fulfill({ response }) : route.abort('connectionreset'));
    delivered();
  };
  await page.route(`**/api/${path}`, hold, times === undefined ? {} : { times });
  return async () => {
    release();
    await done;
  };
}

// A person's next tap where a layer has just opened or closed under the finger comes after a double tap's
// time: one sooner, on that spot, is the second tap of a double tap, which the app drops.
export async function pauseBeforeNextTap(page: Page): Promise<void> {
  await page.waitForTimeout(DOUBLE_TAP_MS);
}
