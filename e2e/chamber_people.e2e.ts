import {
  back,
  checklistStates,
  memberOnFeed,
  NEW_OWNER,
  openChecklist,
  openItem,
  toast,
  topPage,
} from './chamber_helpers';
import { expect, test } from './fixtures';

test('a new member adds a director, an owner (the first try refused), a worker and the industries from the checklist', async ({
  page,
  backend,
}) => {
  const checklist = await openChecklist(page, await memberOnFeed(page, NEW_OWNER));

  // Directors: the empty text, then one director listed with the id number under the name.
  const directors = await openItem(page, checklist, 'Directors', 'Directors');
  await expect(directors.locator('.kv-profile-empty')).toHaveText('No directors found');
  await directors.getByRole('button', { name: 'Add Director Detail' }).click();
  const director = page.getByRole('dialog', { name: 'Director' });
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
  await expect(directors.getByRole('listitem')).toHaveText(['Tendai Moyo63-123456-X-42']);
  const sent = await backend.requests({ method: 'POST', path: 'mall/adddirector' });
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
  await backend.fail({ path: 'mall/addowner', status: 500, times: 1 });
  await owner.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'An error occurred')).toBeVisible();
  await expect(owner.getByLabel('Fullname')).toHaveValue('Rudo Marufu');
  await expect(owners.locator('.kv-profile-empty')).toHaveText('No owner details found');
  await owner.getByRole('button', { name: 'Save' }).click();
  await expect(owner).toBeHidden();
  await expect(owners.getByRole('listitem')).toHaveText(['Rudo Marufu08-765432-Y-08']);
  const ownerSaves = await backend.requests({ method: 'POST', path: 'mall/addowner' });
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
  await expect(ticks).toHaveCount(8);
  expect(await ticks.evaluateAll((boxes) => boxes.some((b) => (b as HTMLInputElement).checked))).toBe(false);
  await industries.getByRole('button', { name: 'Save' }).click();
  await industries.getByLabel('Manufacturing').check();
  await industries.getByLabel('Café & Hospitality').check();
  await industries.getByRole('button', { name: 'Save' }).click();
  const view = topPage(page);
  await expect(view.getByRole('listitem')).toHaveText(['Café & Hospitality', 'Manufacturing']);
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
  await back(page);
  await expect(topPage(page).getByText('Ardmere Registration')).toBeVisible();
  expect((await checklistStates(checklist))[8]).toBe('Completed');

  expect((await checklistStates(checklist)).slice(2, 5)).toEqual(['Completed', 'Completed', 'Completed']);
  const org = (await backend.table<Record<string, unknown>>('organisations')).find((o) => o.id === 3);
  expect(org?.workers).toEqual([expect.objectContaining({ fullname: 'Farai Chuma', year: 2019 })]);
});
