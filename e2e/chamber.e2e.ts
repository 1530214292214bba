/*
 * Takes a member from the feed to the registration checklist, through its forms, and back,
 * checking that saved work turns a row from 'Action required' to 'Completed'. The tests share one
 * path: ownerOnFeed, openChecklist, openItem, a save, then back. Along it they compare what the
 * page shows with what the mock backend received. The checklist locator is kept while other pages
 * lie on top and is resolved again on return, so rows are told apart by position: 0 is the
 * business details, 1 the employee structure.
 */
import {
  back,
  CHECKLIST_TITLES as TITLES,
  checklistStates as states,
  memberOnFeed as ownerOnFeed,
  NEW_OWNER,
  openChecklist,
  openItem,
  REGISTRATION_FIELDS,
  toast,
} from './chamber_helpers';
import { expect, test } from './fixtures';
import { scaled } from './slowdown';

// Kuda's Kitchen & Bakery's owner: everything the banner asks for but the head counts.
const ALMOST = {
  id: 1900,
  name: 'Kudakwashe Mhlanga',
  access_token: 'mock-token-owner-chamber-1900',
  role_home: 'admin',
};

test('a new member fills in head counts, challenges, an assistance request and an expo from the checklist', async ({
  page,
  backend,
}) => {
  const checklist = await openChecklist(page, await ownerOnFeed(page, NEW_OWNER));
  expect(await checklist.locator('.kv-checklist-title').allTextContents()).toEqual(TITLES);
  await expect(states(checklist)).toHaveText(Array<string>(9).fill('Action required'));

  // Employee structure: six zeros; an emptied field is refused; then the zeros go out with the id twice.
  const employees = await openItem(page, checklist, 'Employee  Structure', 'Employee Structure');
  const fields = employees.locator('input.kv-field-profile');
  // evaluateAll does not wait, so the count of six has to hold first; with no inputs yet it would
  // give an empty array.
  await expect(fields).toHaveCount(6);
  expect(await fields.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(
    Array<string>(6).fill('0'),
  );
  await employees.getByLabel('Part Time Male').fill('');
  await employees.getByRole('button', { name: 'Save Detail' }).click();
  await expect(employees.getByRole('alert')).toHaveText('Enter a valid input');
  // The alert is awaited first, so the refused tap has been handled by the time the log is found
  // empty.
  expect(await backend.requests({ path: 'mall/employees/add' })).toEqual([]);
  await employees.getByLabel('Part Time Male').fill('0');
  await employees.getByRole('button', { name: 'Save Detail' }).click();
  const saved = await backend.waitForRequest({ method: 'POST', path: 'mall/employees/add' });
  // Comparing text rather than objects pins the key order too, and that the counts go out as
  // numbers, 0 and not "0".
  expect(JSON.stringify(saved.body)).toBe(
    '{"data":{"fulltime_male":0,"fulltime_female":0,"parttime_male":0,"parttime_female":0,"family_male":0,"family_female":0,"organisation_id":3},"organisation_id":3}',
  );
  expect(saved.headers['content-type']).toBe('application/json; charset=utf-8');
  await expect(toast(page, 'Added Successfully')).toBeVisible();
  await back(page);
  await expect(states(checklist).nth(1)).toHaveText('Completed');

  // Challenges: two ticks, one request in catalogue order, then the list and no bar.
  const challenges = await openItem(page, checklist, 'Business Challenges', 'Business Challenges');
  await expect(challenges.getByText('No challenges found')).toBeVisible();
  await challenges.getByRole('button', { name: 'Add A challenge' }).click();
  const ticks = page.getByRole('dialog', { name: 'Select Challenges that you are facing in your business' });
  await ticks.getByLabel('Access to markets').check();
  await ticks.getByLabel('Power cuts').check();
  await ticks.getByRole('button', { name: 'Save' }).click();
  await expect(ticks).toBeHidden();
  const chosen = await backend.waitForRequest({ method: 'POST', path: 'mall/challenges/add' });
  expect(chosen.body).toEqual({
    challenges: [
      { challenge_id: 2, organisation_id: 3 },
      { challenge_id: 5, organisation_id: 3 },
    ],
    organisation_id: 3,
  });
  // 'Access to markets' was ticked first but is listed second, so the list does not follow the
  // order of ticking.
  await expect(challenges.getByRole('listitem')).toHaveText(['Power cuts', 'Access to markets']);
  await expect(challenges.getByRole('button', { name: 'Add A challenge' })).toHaveCount(0);
  await back(page);

  // Assistance: one request, listed.
  const assistance = await openItem(page, checklist, 'Requested Assistance', 'Requested Assistance');
  await assistance.getByRole('button', { name: 'Request Assistance' }).click();
  const askDialog = page.getByRole('dialog', { name: 'Assistance' });
  await askDialog.getByLabel('Assistance').fill('Training in bookkeeping');
  await askDialog.getByRole('button', { name: 'Save' }).click();
  await expect(askDialog).toBeHidden();
  await expect(assistance.getByRole('listitem')).toHaveText(['Training in bookkeeping']);
  await back(page);

  // Expos: a year of letters is refused, 1999 is listed under the name.
  const expos = await openItem(page, checklist, 'Attended Business Expos', 'Attended Expos');
  await expos.getByRole('button', { name: 'Add New Expo' }).click();
  const expoDialog = page.getByRole('dialog', { name: 'Business Expo' });
  await expoDialog.getByLabel('Name').fill('Zimbabwe International Trade Fair');
  await expoDialog.getByLabel('Year').fill('ninety-nine');
  await expoDialog.getByRole('button', { name: 'Save' }).click();
  await expect(expoDialog.getByRole('alert')).toHaveText('Enter a valid input');
  await expoDialog.getByLabel('Year').fill('1999');
  await expoDialog.getByRole('button', { name: 'Save' }).click();
  await expect(expoDialog).toBeHidden();
  // Index 0 is the earliest POST. Had the refused year been sent, that request would stand here
  // and the comparison below would fail. With no request at all, expo is undefined and fails it
  // too.
  const expo = (await backend.requests({ method: 'POST', path: 'mall/expos/add' }))[0];
  expect(JSON.stringify(expo?.body)).toBe(
    '{"name":"Zimbabwe International Trade Fair","year":1999,"organisation_id":3}',
  );
  await expect(expos.getByRole('listitem')).toHaveText('Zimbabwe International Trade Fair1999');
  await back(page);

  await expect(states(checklist)).toHaveText([
    'Action required',
    'Completed',
    'Action required',
    'Action required',
    'Action required',
    'Completed',
    'Completed',
    'Completed',
    'Action required',
  ]);
  // What was saved is in the organisation the backend keeps.
  const org = (await backend.table<Record<string, unknown>>('organisations')).find((o) => o.id === 3);
  expect(org?.employees).toMatchObject({ fulltime_male: 0, organisation_id: 3 });
  // toEqual on the array allows exactly one expo, while objectContaining leaves its other fields
  // open.
  expect(org?.expos).toEqual([expect.objectContaining({ year: 1999 })]);
});

test('an owner missing only the head counts loses the feed banner once the checklist returns', async ({
  page,
  backend,
}) => {
  const feed = await ownerOnFeed(page, ALMOST);
  const banner = feed.getByText('Complete your Ardmere registration for  Kuda’s Kitchen & Bakery');
  // Seen first, so that its absence at the end is a change and not a banner that never showed.
  await expect(banner).toBeVisible();
  const checklist = await openChecklist(page, feed);
  // The last four rows are left alone by this test, so the banner goes while they still ask for
  // action; the head counts in row 1 decide it.
  await expect(states(checklist)).toHaveText([
    'Completed',
    'Action required',
    'Completed',
    'Completed',
    'Completed',
    'Action required',
    'Action required',
    'Action required',
    'Action required',
  ]);
  const employees = await openItem(page, checklist, 'Employee  Structure', 'Employee Structure');
  await employees.getByLabel('Full Time Female').fill('3');
  // A refused save changes nothing and says so.
  await backend.fail({ path: 'mall/employees/add', status: 500, times: 1 });
  await employees.getByRole('button', { name: 'Save Detail' }).click();
  await expect(toast(page, 'An error occurred')).toBeVisible();
  // The rigged failure was good for one request, so this one gets the ordinary reply. Nothing is
  // typed again: the form must still be there after the error.
  await employees.getByRole('button', { name: 'Save Detail' }).click();
  await expect(toast(page, 'Added Successfully')).toBeVisible();
  await back(page);
  await expect(states(checklist).nth(1)).toHaveText('Completed');
  await back(page);
  await expect(banner).toHaveCount(0);
});

test('one details save at a time: back from a slow page 2 and Next, and the fresh page 2 sends nothing until it has ended', async ({
  page,
  backend,
}) => {
  const feed = await ownerOnFeed(page, NEW_OWNER);
  const checklist = await openChecklist(page, feed);
  const legal = await openItem(page, checklist, 'Business  Details', 'Company Detail');
  for (const [label, option] of [
    ['Membership Type', 'Associate Member'],
    ['Legal Structure', 'Company'],
    ['Infrastructure Type', 'Private'],
    ['Source Of Funds', 'Bank'],
    ['Dominant Target Market', 'Local'],
    ['Source Of Inputs', 'Local'],
    ['Business Premises', 'owned'],
  ] as const)
    await legal.getByLabel(label, { exact: true }).selectOption(option);
  const pages = page.locator('ion-nav > .ion-page');
  // The number of pages below the form, which is on top now. If the stack holds 3 pages, this is
  // 2: page 2 on top makes 4 (underForm + 2), and the view replacing both form pages makes 3
  // (underForm + 1).
  const underForm = (await pages.count()) - 1;
  const pageTwo = async () => {
    await legal.getByRole('button', { name: 'Next' }).click();
    await expect(pages).toHaveCount(underForm + 2);
    // last() is resolved at each use, not fixed here. The count above must hold first, or it would
    // still point at the form below, and the returned locator means page 2 only while that page is
    // on top.
    const reg = pages.last();
    await expect(reg.locator('ion-title')).toHaveText('Registration  Detail');
    for (const title of REGISTRATION_FIELDS) await reg.getByLabel(title, { exact: true }).fill(`${title} 1`);
    return reg;
  };

  // A slow reply to the first save: slow enough that the member is back on a fresh page 2, and has tapped it
  // twice, before it comes, however long the pages take to slide.
  await backend.fail({
    path: 'mall/detail/add',
    status: 201,
    body: { data: { id: 77, vat_number: 'Vat Number 1', legal_structure: 'Company' } },
    delay: 6000,
    times: 1,
  });
  const first = await pageTwo();
  await first.getByRole('button', { name: 'Save' }).click();
  // The save must have left before the member goes back, so that it is the request that takes the
  // single slow reply.
  await backend.waitForRequest({ method: 'POST', path: 'mall/detail/add' });
  await back(page);
  const fresh = await pageTwo();
  const save = fresh.getByRole('button', { name: 'Save' });
  // The button is busy on a page that has sent nothing itself, so the running save is known beyond
  // the page that began it.
  await expect(save).toHaveAttribute('aria-busy', 'true');
  await save.click();
  await save.click();

  // The first save ends on the page 2 the member is on: the form gives way to the view.
  const view = pages.last();
  // This title differs from page 2's 'Registration  Detail' by two swapped letters, and that tells
  // the view from the form, so the two strings must stay distinct. The timeout has to outlast the
  // 6000 ms delay.
  await expect(view.locator('ion-title')).toHaveText('Regsitration  Detail', { timeout: scaled(10_000) });
  await expect(pages).toHaveCount(underForm + 1);
  // Counted once the view has shown, so a request from the two taps on the fresh page would be in
  // the log and make it 2 or more.
  expect(await backend.requests({ method: 'POST', path: 'mall/detail/add' })).toHaveLength(1);
  await back(page);
  await expect(states(checklist).nth(0)).toHaveText('Completed');
});
