/*
 * Takes one member with an empty profile through the whole checklist in a single test, checking
 * the page, the request sent and the checklist row for the items it fills in. The sections share
 * one backend and one signed-in session, so each builds on what the earlier ones saved, and the
 * last step works only because the items before it are complete. Each section starts from the
 * checklist and must go back to it, since the checklist's locator means whatever page is on top.
 */
import {
  back,
  checklistStates,
  chooseLegalOptions,
  memberOnFeed,
  NEW_OWNER,
  openChecklist,
  openItem,
  REGISTRATION_FIELDS,
  tickExportCountries,
  toast,
  topPage,
} from './chamber_helpers';
import { expect, test } from './fixtures';
import { scaled } from './slowdown';

test('a new member completes the profile from the checklist: people, industries, details, head counts; the feed then asks for a subscription', async ({
  page,
  backend,
}) => {
  // 120 seconds before scaling, as a single test covers all the forms one after another.
  test.setTimeout(scaled(120_000));
  const feed = await memberOnFeed(page, NEW_OWNER);
  await expect(feed.getByText('Complete your Ardmere registration for  Mbare Fresh Produce')).toBeVisible();
  const checklist = await openChecklist(page, feed);

  // Directors: the empty text, then one director listed with the id number under the name.
  const directors = await openItem(page, checklist, 'Directors', 'Directors');
  await expect(directors.locator('.kv-profile-empty')).toHaveText('No directors found');
  await directors.getByRole('button', { name: 'Add Director Detail' }).click();
  const director = page.getByRole('dialog', { name: 'Director' });
  // Saved with nothing filled in: one message for each of the three texts, in the order of the
  // fields. The gender is not asked for.
  await director.getByRole('button', { name: 'Save' }).click();
  await expect(director.getByRole('alert')).toHaveText([
    'Enter a valid name',
    'Enter a valid id number',
    'Enter a valid dob',
  ]);
  await director.getByLabel('Fullname').fill('Tendai Moyo');
  await director.getByLabel('ID Number').fill('63-123456-X-42');
  await director.getByLabel('D.O.B').fill('12/05/1980');
  await director.getByLabel('Gender').selectOption('female');
  await director.getByRole('button', { name: 'Save' }).click();
  await expect(director).toBeHidden();
  await expect(toast(page, 'Added Successfully')).toBeVisible();
  // Name and id number are separate parts of the row, and their texts are read without a space
  // between them.
  await expect(directors.getByRole('listitem')).toHaveText(['Tendai Moyo63-123456-X-42']);
  const sent = await backend.requests({ method: 'POST', path: 'mall/adddirector' });
  // Compared as a string because this also fixes the order of the keys, which toEqual ignores. It
  // holds the single request as well, so the empty form saved above has sent nothing.
  expect(JSON.stringify(sent.map((r) => r.body))).toBe(
    '[{"fullname":"Tendai Moyo","id_number":"63-123456-X-42","dob":"12/05/1980","organisation_id":3,"gender":"female"}]',
  );
  await back(page);

  // Owners: a refused add keeps the dialog with what was typed; the second try goes through.
  const owners = await openItem(page, checklist, 'Owners', 'Owners');
  await owners.getByRole('button', { name: 'Add Owner Detail' }).click();
  const owner = page.getByRole('dialog', { name: 'Owner' });
  await owner.getByLabel('Fullname').fill('Rudo Marufu');
  await owner.getByLabel('ID Number').fill('08-765432-Y-08');
  await owner.getByLabel('D.O.B').fill('1975');
  await owner.getByLabel('Has Disability?').check();
  // Set for one call only, so the same dialog can be saved again without any change to the
  // backend.
  await backend.fail({ path: 'mall/addowner', status: 500, times: 1 });
  await owner.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'An error occurred')).toBeVisible();
  await expect(owner.getByLabel('Fullname')).toHaveValue('Rudo Marufu');
  await expect(owners.locator('.kv-profile-empty')).toHaveText('No owner details found');
  await owner.getByRole('button', { name: 'Save' }).click();
  await expect(owner).toBeHidden();
  await expect(owners.getByRole('listitem')).toHaveText(['Rudo Marufu08-765432-Y-08']);
  const ownerSaves = await backend.requests({ method: 'POST', path: 'mall/addowner' });
  // The refused request is recorded too, hence two entries. The tick goes out as the number 1, not
  // as true, and the second try sends it again.
  expect(ownerSaves.map((r) => (r.body as { has_disability: number }).has_disability)).toEqual([1, 1]);
  await back(page);

  // Workers: " 2019 " goes out as 2019, the course under the name.
  const workers = await openItem(page, checklist, 'Employees', 'Employees and Qualifications');
  await workers.getByRole('button', { name: 'Add Worker Detail' }).click();
  const worker = page.getByRole('dialog', { name: 'Employee' });
  await worker.getByLabel('Fullname').fill('Farai Chuma');
  await worker.getByLabel('Course/Training').fill('Welding');
  await worker.getByLabel('Year Obtained').fill(' 2019 ');
  await worker.getByRole('button', { name: 'Save' }).click();
  await expect(worker).toBeHidden();
  await expect(workers.getByRole('listitem')).toHaveText(['Farai ChumaWelding']);
  const workerSave = await backend.waitForRequest({ method: 'POST', path: 'mall/addworker' });
  // A gender that was not chosen is sent as null and not left out. The year must be a number: the
  // string "2019" would fail here.
  expect(workerSave.body).toEqual({
    fullname: 'Farai Chuma',
    course: 'Welding',
    organisation_id: 3,
    gender: null,
    year: 2019,
  });
  await back(page);

  // Industries: unticked; nothing sent without a tick; the view lists exactly the reply, its back leads home.
  const industries = await openItem(page, checklist, 'Operating Industries', 'Industries');
  const ticks = industries.getByRole('list', { name: 'Industries' }).getByRole('checkbox');
  // Waits until the list is drawn. The next line does not wait, and on an empty list some() gives
  // false, so it would pass without having looked at a single box.
  await expect(ticks).toHaveCount(8);
  expect(await ticks.evaluateAll((boxes) => boxes.some((b) => (b as HTMLInputElement).checked))).toBe(false);
  // Nothing is ticked yet. That this sends nothing is proved further down, where the record holds
  // only one request.
  await industries.getByRole('button', { name: 'Save' }).click();
  await industries.getByLabel('Manufacturing').check();
  await industries.getByLabel('Café & Hospitality').check();
  await industries.getByRole('button', { name: 'Save' }).click();
  const industriesView = topPage(page);
  await expect(industriesView.locator('ion-title')).toHaveText('Industries');
  // The form and the view share the title "Industries", so it is the rows that tell them apart.
  // "Manufacturing" was ticked first but stands second, so the rows do not follow the order of
  // ticking.
  await expect(industriesView.getByRole('listitem')).toHaveText(['Café & Hospitality', 'Manufacturing']);
  const industrySaves = await backend.requests({ method: 'POST', path: 'mall/industries/add' });
  expect(industrySaves.map((r) => r.body)).toEqual([
    {
      data: [
        { industry_id: 2, organisation_id: 3 },
        { industry_id: 6, organisation_id: 3 },
      ],
      organisation_id: 3,
    },
  ]);
  // The form pages have left the stack: the feed, the checklist and the view stand.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(4);
  await back(page);
  await expect(topPage(page).getByText('Ardmere Registration')).toBeVisible();
  // Rows count from 0, so 8 is "Operating Industries", the last of the nine.
  await expect(checklistStates(checklist).nth(8)).toHaveText('Completed');

  // Rows 2, 3 and 4 are "Employees", "Owners" and "Directors", saved further up.
  for (const item of [2, 3, 4]) await expect(checklistStates(checklist).nth(item)).toHaveText('Completed');
  const org = (await backend.table<Record<string, unknown>>('organisations')).find((o) => o.id === 3);
  // Only the two named fields are compared, so others that the backend stores with a worker do not
  // matter. The list itself must hold exactly one.
  expect(org?.workers).toEqual([expect.objectContaining({ fullname: 'Farai Chuma', year: 2019 })]);
  // Business details: page 1, page 2, a refused save keeps both pages' input, then the view.
  await openItem(page, checklist, 'Business  Details', 'Company Detail');
  // Page 1 by its place, as it stays under page 2.
  const legal = page
    .locator('ion-nav > .ion-page')
    .nth((await page.locator('ion-nav > .ion-page').count()) - 1);
  // Three presses of "Next" follow, each with more filled in: nothing chosen, then the seven
  // choices without a country, then all of it. Only the third opens page 2.
  await legal.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page, 'You you have some missing fields')).toBeVisible();
  await chooseLegalOptions(legal);
  await legal.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page, 'Please tick export countries')).toBeVisible();
  await tickExportCountries(legal);
  await legal.getByRole('button', { name: 'Next' }).click();
  const reg = topPage(page);
  await expect(reg.locator('ion-title')).toHaveText('Registration  Detail');
  for (const title of REGISTRATION_FIELDS) await reg.getByLabel(title, { exact: true }).fill(`${title} 1`);
  await backend.fail({ path: 'mall/detail/add', status: 500, times: 1 });
  await reg.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'An error occurred')).toBeVisible();
  await expect(reg.getByLabel('Vat Number', { exact: true })).toHaveValue('Vat Number 1');
  // Read while page 2 is on top. This works because the locator fixes page 1 by its place; one for
  // the top page would look for the field on page 2.
  await expect(legal.getByLabel('Business Premise', { exact: true })).toHaveValue('Market stall');
  await reg.getByRole('button', { name: 'Save' }).click();
  const view = topPage(page);
  await expect(view.locator('ion-title')).toHaveText('Regsitration  Detail');
  const detailSaves = await backend.requests({ method: 'POST', path: 'mall/detail/add' });
  // The refused save and the repeated one, so index 1 below is the one that went through.
  expect(detailSaves).toHaveLength(2);
  // toMatchObject leaves out keys that are not named here, but arrays are compared whole: a third
  // country or another order would fail.
  expect(detailSaves[1]?.body).toMatchObject({
    detail: { target_market: 'Local+Export', other_premises_type: 'Market stall', is_family_owned: 1 },
    export_countries: [
      { country_id: 1, organisation_id: 3 },
      { country_id: 3, organisation_id: 3 },
    ],
  });
  // Two rows carry the same label: the choice made in the list and the text typed for it.
  await expect(view.getByRole('listitem').filter({ hasText: 'Premises Type' })).toHaveText([
    'Premises Typeother',
    'Premises TypeMarket stall',
  ]);
  // The form pages have left the stack: the feed, the checklist and the view stand.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(4);
  await back(page);
  await expect(topPage(page).getByText('Ardmere Registration')).toBeVisible();
  await expect(checklistStates(checklist).nth(0)).toHaveText('Completed');
  // The same row that opened the form at first now opens the view, as the details are saved.
  await openItem(page, checklist, 'Business  Details', 'Regsitration  Detail');
  await back(page);

  // The head counts complete items 1 to 5: the feed asks for a subscription instead of the registration.
  const counts = await openItem(page, checklist, 'Employee  Structure', 'Employee Structure');
  // Saved without typing any count, and accepted: the item asks for a save, not for numbers above
  // zero.
  await counts.getByRole('button', { name: 'Save Detail' }).click();
  await expect(toast(page, 'Added Successfully')).toBeVisible();
  // Once to the checklist and once more to the feed.
  await back(page);
  await back(page);
  // The feed was found by its test id and not as the top page, so the locator from the start of
  // the test still means the feed.
  await expect(feed.getByText('Complete your Ardmere registration for  Mbare Fresh Produce')).toHaveCount(0);
  await expect(
    feed.getByText(
      'Kolvera requires that you subscribe your mall Mbare Fresh Produce and sell your products',
    ),
  ).toBeVisible();
});
