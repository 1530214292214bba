/*
 * Plays one chamber save per test with its answer held back, then checks what the device shows
 * once the answer arrives too late. The order is the same throughout: hold the path, save, wait
 * until the backend has the request, leave the page or sign out, let the answer go. Only after
 * that do the checks start, because a check that nothing changed would pass at once if the answer
 * were still on its way. The page locators are looked up afresh at each use and mean the page now
 * on top, so a checklist's rows can be read only while the checklist is uppermost.
 */
import type { Locator, Page } from '@playwright/test';

import { expectTopRoute, holdAnswer } from './app_helpers';
import {
  back,
  checklistStates,
  CHECKLIST_TITLES,
  fillLegalDetail,
  memberOnFeed,
  NEW_OWNER,
  openChecklist,
  openItem,
  REGISTRATION_FIELDS,
  toast,
  topPage,
  type Member,
} from './chamber_helpers';
import { expect, test, type MockBackend } from './fixtures';

// Replies of the chamber saves that come late: after their page closed, after the member went back from page 2
// of the details, after a sign-out and another member's sign-in. The backend stores each save at once; its
// answer reaches the app only when the test lets it go.

// Kuda's Kitchen & Bakery's owner: details, a director, an owner and a worker, but no industries.
const NEXT_MEMBER: Member & { phone: string; password: string } = {
  id: 1900,
  name: 'Kudakwashe Mhlanga',
  access_token: 'mock-token-owner-chamber-1900',
  role_home: 'admin',
  phone: '774190000',
  password: 'Owner#1900',
};

/**
 * Counts the pages that lie covered in the stack too, so a page put in place of another can be
 * told from one pushed over it.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const debugLines = (page: Page) => page.evaluate(() => window.kolveraE2E!.debugLines());

// Lets the held answer go and waits until the app has read it (each save writes "value" when its answer is in).
async function answered(page: Page, release: () => Promise<void>): Promise<void> {
  // Counts the lines instead of looking for one, since earlier saves may have left "value" lines
  // of their own.
  const reads = async () => (await debugLines(page)).filter((line) => line === 'value').length;
  // Taken before the release: read later, the count could already include the awaited answer, and
  // the poll would wait for one more that never comes.
  const before = await reads();
  await release();
  await expect.poll(reads).toBeGreaterThan(before);
}

// Neither outcome of a save shows: a dropped reply says nothing.
async function noSaveMessage(page: Page): Promise<void> {
  // A count of zero passes as soon as no toast is there, so this proves something only after
  // answered() has seen the reply read.
  await expect(toast(page, 'Added Successfully')).toHaveCount(0);
  await expect(toast(page, 'An error occurred')).toHaveCount(0);
}

/**
 * The row is the title's place in CHECKLIST_TITLES, so "Operating Industries" is row 8, counted
 * from 0. The title must match to the letter, double spaces included: an unknown one gives -1, and
 * nth(-1) is the last row, not an error.
 */
const stateOf = (checklist: Locator, title: string) =>
  checklistStates(checklist).nth(CHECKLIST_TITLES.indexOf(title));

/**
 * One checklist item whose save is to be answered late. The functions receive the open page, so a
 * new item needs only an entry in PAGE_CASES and no test of its own.
 */
interface PageCase {
  /**
   * The row's title in CHECKLIST_TITLES, which may differ from the page's own: the row "Employees"
   * opens "Employees and Qualifications".
   */
  item: string;
  /**
   * The text of the page's ion-title. It is also the test's name, so no two cases may share it.
   */
  title: string;
  /**
   * Used both to hold the answer and to wait for the POST. If it differs from what the page calls,
   * the wait fails.
   */
  path: string;
  // Starts one save on the open page and leaves the page with nothing but the back arrow over it.
  save: (page: Page, item: Locator) => Promise<void>;
  // What the reopened page shows while the organisation on the device has nothing of the save.
  unchanged: (item: Locator) => Promise<void>;
  // The stored entry in the backend's organisation.
  stored: (organisation: Record<string, unknown>) => unknown;
}

// A dialog whose save is held stays open and busy; "Cancel" closes it.
async function savePerson(page: Page, dialogName: string, fields: [string, string][]): Promise<void> {
  const dialog = page.getByRole('dialog', { name: dialogName });
  // Without exact, a label matches as a substring in either case, so a short one such as "Name"
  // could find more than one field.
  for (const [label, value] of fields) await dialog.getByLabel(label, { exact: true }).fill(value);
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Busy means that the save is under way and unanswered, so "Cancel" closes the dialog over a
  // pending request. The answer must be held before this, or the busy state could be over before
  // it is seen.
  await expect(dialog).toHaveAttribute('aria-busy', 'true');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Builds the reader of one list by its name. A missing list counts as 0, so a save that was not
 * stored fails as 0 against 1 and not with a TypeError.
 */
const listOf = (member: string) => (organisation: Record<string, unknown>) =>
  (organisation[member] as unknown[] | undefined)?.length ?? 0;

const PAGE_CASES: PageCase[] = [
  {
    item: 'Directors',
    title: 'Directors',
    path: 'mall/adddirector',
    save: async (page, item) => {
      await item.getByRole('button', { name: 'Add Director Detail' }).click();
      await savePerson(page, 'Director', [
        ['Fullname', 'Tendai Moyo'],
        ['ID Number', '63-123456-X-42'],
        ['D.O.B', '1980'],
      ]);
    },
    unchanged: (item) => expect(item.locator('.kv-profile-empty')).toHaveText('No directors found'),
    stored: listOf('directors'),
  },
  {
    item: 'Owners',
    title: 'Owners',
    path: 'mall/addowner',
    save: async (page, item) => {
      await item.getByRole('button', { name: 'Add Owner Detail' }).click();
      await savePerson(page, 'Owner', [
        ['Fullname', 'Rudo Marufu'],
        ['ID Number', '08-765432-Y-08'],
        ['D.O.B', '1975'],
      ]);
    },
    unchanged: (item) => expect(item.locator('.kv-profile-empty')).toHaveText('No owner details found'),
    stored: listOf('owners'),
  },
  {
    item: 'Employees',
    title: 'Employees and Qualifications',
    path: 'mall/addworker',
    save: async (page, item) => {
      await item.getByRole('button', { name: 'Add Worker Detail' }).click();
      await savePerson(page, 'Employee', [
        ['Fullname', 'Farai Chuma'],
        ['Course/Training', 'Welding'],
        ['Year Obtained', '2019'],
      ]);
    },
    unchanged: (item) => expect(item.locator('.kv-profile-empty')).toHaveText('No employee details found'),
    stored: listOf('workers'),
  },
  {
    item: 'Business Challenges',
    title: 'Business Challenges',
    path: 'mall/challenges/add',
    // This dialog closes on "Save" without waiting for the answer, so savePerson with its busy
    // check and "Cancel" does not fit here.
    save: async (page, item) => {
      await item.getByRole('button', { name: 'Add A challenge' }).click();
      const ticks = page.getByRole('dialog', {
        name: 'Select Challenges that you are facing in your business',
      });
      await ticks.getByLabel('Power cuts').check();
      await ticks.getByRole('button', { name: 'Save' }).click();
      await expect(ticks).toHaveCount(0);
    },
    unchanged: async (item) => {
      await expect(item.getByText('No challenges found')).toBeVisible();
      await expect(item.getByRole('button', { name: 'Add A challenge' })).toBeVisible();
    },
    stored: listOf('challenges'),
  },
  {
    item: 'Requested Assistance',
    title: 'Requested Assistance',
    path: 'mall/assistance/add',
    save: async (page, item) => {
      await item.getByRole('button', { name: 'Request Assistance' }).click();
      await savePerson(page, 'Assistance', [['Assistance', 'Training in bookkeeping']]);
    },
    unchanged: (item) => expect(item.locator('.kv-profile-empty')).toHaveText('No assistance requested'),
    stored: listOf('assistance'),
  },
  {
    item: 'Attended Business Expos',
    title: 'Attended Expos',
    path: 'mall/expos/add',
    save: async (page, item) => {
      await item.getByRole('button', { name: 'Add New Expo' }).click();
      await savePerson(page, 'Business Expo', [
        ['Name', 'Zimbabwe International Trade Fair'],
        ['Year', '1999'],
      ]);
    },
    unchanged: (item) => expect(item.locator('.kv-profile-empty')).toHaveText('No Expos attended'),
    stored: listOf('expos'),
  },
  {
    item: 'Employee  Structure',
    title: 'Employee Structure',
    path: 'mall/employees/add',
    // The form stands on the page itself: there is no dialog to close before going back.
    save: async (_page, item) => {
      await item.getByLabel('Full Time Female').fill('3');
      await item.getByRole('button', { name: 'Save Detail' }).click();
    },
    // The 3 typed before the save must not come back: with nothing stored on the device the field
    // opens at 0.
    unchanged: (item) => expect(item.getByLabel('Full Time Female')).toHaveValue('0'),
    // This entry is checked for being there, not for its length. Turning it into 1 or 0 lets the
    // test compare each case with 1.
    stored: (organisation) => (organisation.employees ? 1 : 0),
  },
];

test.describe('a save answered after its page closed changes nothing on the device', () => {
  for (const c of PAGE_CASES)
    test(c.title, async ({ page, backend }) => {
      const checklist = await openChecklist(page, await memberOnFeed(page, NEW_OWNER));
      const item = await openItem(page, checklist, c.item, c.title);
      // The hold must be in place before the save starts, or the answer could come through while
      // the page is still open.
      const release = await holdAnswer(page, c.path);
      await c.save(page, item);
      // Going back only after the backend has the request makes sure that the answer is what comes
      // late, not the save itself.
      await backend.waitForRequest({ method: 'POST', path: c.path });
      await back(page);
      await answered(page, release);

      // The row said this before the save as well. The check counts because answered() has already
      // seen the reply read, and a reply that was applied would have completed the item.
      await expect(stateOf(checklist, c.item)).toHaveText('Action required');
      await noSaveMessage(page);
      const reopened = await openItem(page, checklist, c.item, c.title);
      await c.unchanged(reopened);
      // The backend holds it all the same: it shows after the next refresh of the member.
      const organisation = (await backend.table('organisations')).find((o) => o.id === 3)!;
      // Exactly one entry: the member's profile began empty, and the save went out once.
      expect(c.stored(organisation)).toBe(1);
    });
});

// The drawer's "Logout", then the next member signs in on the login page it opens.
async function signOutAndIn(page: Page, member: typeof NEXT_MEMBER): Promise<void> {
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  // isVisible answers at once without waiting, so the menu button is pressed only when the drawer
  // is not already showing.
  if (!(await drawer.isVisible())) await topPage(page).getByRole('button', { name: 'Menu' }).click();
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expectTopRoute(page, '/Login');
  const login = topPage(page).getByTestId('login-page');
  await login.getByLabel('Country').selectOption('ZW');
  await login.getByLabel('Phone', { exact: true }).fill(member.phone);
  await login.getByLabel('Password', { exact: true }).fill(member.password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expectTopRoute(page, `/${member.role_home}`);
}

// The next member's checklist, from the feed's banner. The feed reads the member again from the stored
// sign-in, so a late answer is let go only once the checklist is open.
async function nextMembersChecklist(page: Page): Promise<Locator> {
  // The braces and "void" keep the result of pushNamed from being returned, as evaluate would wait
  // for a returned promise to settle.
  await page.evaluate(() => {
    void window.kolveraE2E!.pushNamed('/Pages', 1);
  });
  await expectTopRoute(page, '/Pages');
  const feed = topPage(page).getByTestId('home-feed');
  // Waiting for the next member's own business name makes sure that the feed no longer shows the
  // member who signed out.
  await expect(
    feed.getByText('Complete your Ardmere registration for  Kuda’s Kitchen & Bakery'),
  ).toBeVisible();
  return openChecklist(page, feed);
}

// Back from the open pages to the feed.
async function backToFeed(page: Page): Promise<void> {
  // Two routes remain, the role's home and the feed. From the industries that takes two steps
  // back, from page 2 of the details three, as page 1 still lies under it.
  while ((await routeDepth(page)) > 2) await back(page);
  await expectTopRoute(page, '/Pages');
}

const routeDepth = (page: Page) => page.evaluate(() => window.kolveraE2E!.routes().length);

test.describe('a save answered after a sign-out and another sign-in is dropped', () => {
  test("the industries: none go into the next member's organisation", async ({ page, backend }) => {
    const checklist = await openChecklist(page, await memberOnFeed(page, NEW_OWNER));
    const industries = await openItem(page, checklist, 'Operating Industries', 'Industries');
    await industries.getByLabel('Manufacturing').check();
    const release = await holdAnswer(page, 'mall/industries/add');
    await industries.getByRole('button', { name: 'Save' }).click();
    await backend.waitForRequest({ method: 'POST', path: 'mall/industries/add' });
    await backToFeed(page);
    await signOutAndIn(page, NEXT_MEMBER);
    const theirs = await nextMembersChecklist(page);
    await answered(page, release);

    // This member has no industries either, so "Completed" here would mean that the other member's
    // reply was written into this organisation.
    await expect(stateOf(theirs, 'Operating Industries')).toHaveText('Action required');
    await noSaveMessage(page);
  });

  test("the details: the next member's own details stay", async ({ page, backend }) => {
    const checklist = await openChecklist(page, await memberOnFeed(page, NEW_OWNER));
    const legal = await openItem(page, checklist, 'Business  Details', 'Company Detail');
    await fillLegalDetail(legal);
    await legal.getByRole('button', { name: 'Next' }).click();
    const reg = topPage(page);
    await expect(reg.locator('ion-title')).toHaveText('Registration  Detail');
    // Each field gets a value made from its own label, so a value that turns up elsewhere shows
    // where it came from.
    for (const title of REGISTRATION_FIELDS) await reg.getByLabel(title, { exact: true }).fill(`${title} 1`);
    const release = await holdAnswer(page, 'mall/detail/add');
    await reg.getByRole('button', { name: 'Save' }).click();
    await backend.waitForRequest({ method: 'POST', path: 'mall/detail/add' });
    await backToFeed(page);
    await signOutAndIn(page, NEXT_MEMBER);
    const theirs = await nextMembersChecklist(page);
    await answered(page, release);

    // The titles tell two pages apart by spelling: "Regsitration  Detail" is the view of saved
    // details, "Registration  Detail" the form on page 2.
    const view = await openItem(page, theirs, 'Business  Details', 'Regsitration  Detail');
    // Label and value are read as one text. Had the late reply been applied, the value would be
    // "License Number 1".
    await expect(view.getByRole('listitem').filter({ hasText: 'License Number' })).toHaveText(
      'License NumberLIC-1900',
    );
    await noSaveMessage(page);
  });
});

test.describe('a details save answered after the member went back to page 1', () => {
  // Brings both tests to the same point: page 2 has sent its save, the answer is held, and page 1
  // is on top again with its input. The caller decides when to release.
  async function backOnPageOne(page: Page, backend: MockBackend) {
    const checklist = await openChecklist(page, await memberOnFeed(page, NEW_OWNER));
    const legal = await openItem(page, checklist, 'Business  Details', 'Company Detail');
    await fillLegalDetail(legal);
    // Counted while page 1 is on top, so it is the number of pages beneath the form, whatever the
    // way there was.
    const underForm = (await pages(page).count()) - 1;
    await legal.getByRole('button', { name: 'Next' }).click();
    const reg = topPage(page);
    await expect(reg.locator('ion-title')).toHaveText('Registration  Detail');
    for (const title of REGISTRATION_FIELDS) await reg.getByLabel(title, { exact: true }).fill(`${title} 1`);
    const release = await holdAnswer(page, 'mall/detail/add');
    await reg.getByRole('button', { name: 'Save' }).click();
    await backend.waitForRequest({ method: 'POST', path: 'mall/detail/add' });
    await back(page);
    await expect(topPage(page).locator('ion-title')).toHaveText('Company Detail');
    return { checklist, legal, underForm, release };
  }

  test('a refusal says so on page 1, and "Next" leads to page 2 again', async ({ page, backend }) => {
    await backend.fail({ path: 'mall/detail/add', status: 500, times: 1 });
    const { legal, release } = await backOnPageOne(page, backend);
    // No answered() here: the awaited toast itself shows that the refusal has been read.
    await release();
    await expect(toast(page, 'An error occurred')).toBeVisible();
    await legal.getByRole('button', { name: 'Next' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Registration  Detail');
  });

  test('a success: "Next" shows the saved details in place of page 1 and sends nothing again', async ({
    page,
    backend,
  }) => {
    const { checklist, legal, underForm, release } = await backOnPageOne(page, backend);
    await answered(page, release);
    await noSaveMessage(page);
    await legal.getByRole('button', { name: 'Next' }).click();
    const view = topPage(page);
    await expect(view.locator('ion-title')).toHaveText('Regsitration  Detail');
    await expect(view.getByRole('listitem').filter({ hasText: 'Vat Number' })).toHaveText(
      'Vat NumberVat Number 1',
    );
    // One page above those under the form: the view took the place of page 1. Had it been pushed
    // over page 1, there would be two.
    await expect(pages(page)).toHaveCount(underForm + 1);
    // The backend keeps a record of each POST, so a second save sent by "Next" would show here
    // even if its outcome looked the same.
    expect(await backend.requests({ method: 'POST', path: 'mall/detail/add' })).toHaveLength(1);
    await back(page);
    await expect(stateOf(checklist, 'Business  Details')).toHaveText('Completed');
  });
});
