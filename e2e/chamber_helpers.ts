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

export async function openChecklist(page: Page, feed: Locator): Promise<Locator> {
  await feed.getByRole('button', { name: 'Complete' }).click();
  const checklist = topPage(page);
  await expect(checklist.getByText('Ardmere Registration')).toBeVisible();
  return checklist;
}

export const checklistStates = (checklist: Locator) =>
  checklist.locator('.kv-checklist-state').allTextContents();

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
