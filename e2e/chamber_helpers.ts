import type { Locator, Page } from '@playwright/test';

import { expectTopRoute, signedInAtHome } from './app_helpers';
import { expect } from './fixtures';

export interface Member {
  id: number;
  name: string;
  access_token: string;
  role_home: string;
}

// Mbare Fresh Produce's owner (organisation 3): a chamber profile with nothing in it yet.
export const NEW_OWNER: Member = {
  id: 4,
  name: 'Rudo Marufu',
  access_token: 'mock-token-owner-9e5f12',
  role_home: 'admin',
};

export const CHECKLIST_TITLES = [
  'Business  Details',
  'Employee  Structure',
  'Employees',
  'Owners',
  'Directors',
  'Business Challenges',
  'Requested Assistance',
  'Attended Business Expos',
  'Operating Industries',
];

export const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

// Signed in past the splash, then on the home feed, its clock running again.
export async function memberOnFeed(page: Page, user: Member): Promise<Locator> {
  await signedInAtHome(page, user, '/admin');
  await page.clock.resume();
  await page.evaluate(() => {
    void window.kolveraE2E!.pushNamed('/Pages', 1);
  });
  await expectTopRoute(page, '/Pages');
  return page.getByTestId('home-feed');
}

// The items' state lines, in order. Assert on them with toHaveText, which waits for them: the checklist draws its
// frame first and its rows a task later, and draws them again once a page over it has gone back.
export const checklistStates = (checklist: Locator) => checklist.locator('.kv-checklist-state');

// The checklist, its nine rows drawn.
export async function openChecklist(page: Page, feed: Locator): Promise<Locator> {
  await feed.getByRole('button', { name: 'Complete' }).click();
  const checklist = topPage(page);
  await expect(checklist.getByText('Ardmere Registration')).toBeVisible();
  await expect(checklistStates(checklist)).toHaveCount(CHECKLIST_TITLES.length);
  return checklist;
}

export async function openItem(
  page: Page,
  checklist: Locator,
  title: string,
  pageTitle: string,
): Promise<Locator> {
  await checklist.locator('.kv-checklist-title').nth(CHECKLIST_TITLES.indexOf(title)).click();
  const item = topPage(page);
  await expect(item.locator('ion-title')).toHaveText(pageTitle);
  return item;
}

export async function back(page: Page): Promise<void> {
  const count = await page.locator('ion-nav > .ion-page').count();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(count - 1);
}

export const toast = (page: Page, text: string) =>
  page.locator('ion-toast .toast-message', { hasText: text });

// Page 1 of the business details, filled in as "Next" accepts it: the seven choices, a premise of its own,
// two export countries and a family business.
export async function fillLegalDetail(legal: Locator): Promise<void> {
  await chooseLegalOptions(legal);
  await tickExportCountries(legal);
}

// The seven choices of page 1 and a premise of its own.
export async function chooseLegalOptions(legal: Locator): Promise<void> {
  for (const [label, option] of [
    ['Membership Type', 'Substantive Member'],
    ['Legal Structure', 'Company'],
    ['Infrastructure Type', 'Private'],
    ['Source Of Funds', 'Own Funds'],
    ['Dominant Target Market', 'Local+Export'],
    ['Source Of Inputs', 'Local'],
    ['Business Premises', 'other'],
  ] as const)
    await legal.getByLabel(label, { exact: true }).selectOption(option);
  await legal.getByLabel('Business Premise', { exact: true }).fill('Market stall');
}

// Two export countries and a family business.
export async function tickExportCountries(legal: Locator): Promise<void> {
  // The countries' list draws only the rows in view: back to the top of the page, where the first ones stand.
  await legal
    .locator('ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToTop: (ms: number) => Promise<void> }).scrollToTop(0),
    );
  const countries = legal.getByRole('list', { name: 'Export countries' });
  await countries.getByLabel('Albania').check();
  await countries.getByLabel('Afghanistan').check();
  await legal.getByLabel('Is It A  Family Business?').check();
}

// The texts of page 2 of the business details.
export const REGISTRATION_FIELDS = [
  'Registration Place',
  'License Number',
  'Registration Certificate Number',
  'Vat Number',
  'Gvt Vendor Number',
  'Tax Clearance Number',
  'Production Equipment',
  'Annual Turnover',
  'Asset Capital Base',
  'Installed Capacity',
  'Capacity Utilisation',
];
