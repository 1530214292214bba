// @vitest-environment node
// The chamber profile writes store into the organisation a refreshed user carries; the catalogues.
import { describe, expect, it } from 'vitest';

import { OrganisationModel } from '../../src/models/organisation_model';
import { createApp } from '../app';
import { Store, type Row } from '../store';

/**
 * Each test calls this for a store and an app of its own, so a write in one test is not seen in
 * another. The writes go through the app's routes, while the organisation is read straight from
 * the store.
 */
function setUp() {
  const store = new Store();
  const app = createApp(store);
  const post = async (path: string, body: unknown) => {
    const reply = await app.request(`/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
    // Refusals are parsed as JSON too, so a route that answered an error with plain text would
    // make the call itself throw.
    return { status: reply.status, json: (await reply.json()) as { data?: unknown; error?: string } };
  };
  const get = async (path: string) =>
    ((await (await app.request(`/api/${path}`)).json()) as { data: Row[] }).data;
  // Builds the model anew from the stored row on each call. To see the result of a write, call it
  // again after the write.
  const org = (id: number) => OrganisationModel.fromJson(store.find('organisations', id));
  return { store, post, get, org };
}

describe('chamber routes', () => {
  it('serves about 250 countries, some with letters beyond ASCII, and the challenge catalogue', async () => {
    const { get } = setUp();
    const countries = await get('countries/all');
    expect(countries.length).toBeGreaterThan(240);
    // The apostrophe in the second name is the typographic one; a straight apostrophe in the
    // catalogue would not match.
    expect(countries.map((c) => c.name)).toEqual(
      expect.arrayContaining(['Zimbabwe', 'Côte d’Ivoire', 'Curaçao']),
    );
    expect((await get('challenges/all')).length).toBeGreaterThan(3);
  });

  it('stores each part of the profile into the named organisation, which then reads as complete', async () => {
    const { post, org } = setUp();
    // The organisation has to start incomplete, or the same check at the end of the test would
    // prove nothing about the writes.
    expect(org(3).isComplete()).toBe(false);
    // The empty country list selects the 201 answer. The flag sent as 1 comes back as true, and
    // the flag left out comes back as false.
    const detail = await post('mall/detail/add', {
      detail: { vat_number: 'V1', is_family_owned: 1, organisation_id: 3 },
      export_countries: [],
    });
    expect(detail.status).toBe(201);
    expect(detail.json.data).toMatchObject({ vat_number: 'V1', is_family_owned: true, is_indeginous: false });
    // Zero is a valid count, and so is the negative one: the route asks only for whole numbers and
    // stores -2 unchanged.
    const counts = {
      fulltime_male: 0,
      fulltime_female: 0,
      parttime_male: 0,
      parttime_female: 0,
      family_male: 0,
      family_female: -2,
    };
    expect(
      (await post('mall/employees/add', { data: { ...counts, organisation_id: 3 }, organisation_id: 3 }))
        .status,
    ).toBe(201);
    const person = {
      fullname: 'Zoë Dube',
      id_number: '63-1',
      dob: '1980-01-02',
      organisation_id: 3,
      gender: 'Female',
    };
    expect((await post('mall/adddirector', person)).status).toBe(201);
    // The same person may be director and owner, because each role has its own list. Only the
    // owner's route keeps the disability flag, again turned from 1 into true.
    const owner = await post('mall/addowner', { ...person, has_disability: 1 });
    expect(owner.json.data).toMatchObject({ has_disability: true });
    expect(
      (
        await post('mall/addworker', {
          fullname: 'Tino',
          course: 'Welding',
          organisation_id: 3,
          gender: 'M',
          year: 2020,
        })
      ).status,
    ).toBe(201);
    // Detail, head counts, director, owner and worker have been sent by now; this test sends no
    // expo, challenge, industry or assistance.
    expect(org(3).isComplete()).toBe(true);
    expect(org(3).employee?.family_female).toBe(-2);
  });

  it('a details save with export countries answers 202 with both parts', async () => {
    const { post, org } = setUp();
    // A detail with nothing but its organisation is accepted: the texts are stored as null and the
    // flags as false.
    const reply = await post('mall/detail/add', {
      detail: { organisation_id: 3 },
      export_countries: [
        { country_id: 1, organisation_id: 3 },
        { country_id: 2, organisation_id: 3 },
      ],
    });
    expect(reply.status).toBe(202);
    const data = reply.json.data as { detail: Row; export_countries: Row[] };
    // The entries come back in the order sent, each with the catalogue's country embedded under
    // "country".
    expect(data.export_countries.map((e) => (e.country as Row).name)).toEqual([
      'Afghanistan',
      'Åland Islands',
    ]);
    expect(org(3).export_countries).toHaveLength(2);
  });

  it('challenges, industries, assistance and expos', async () => {
    const { post, org } = setUp();
    const challenges = await post('mall/challenges/add', {
      challenges: [
        { challenge_id: 2, organisation_id: 3 },
        { challenge_id: 5, organisation_id: 3 },
      ],
      organisation_id: 3,
    });
    expect((challenges.json.data as Row[]).map((c) => (c.challenge as Row).id)).toEqual([2, 5]);
    await post('mall/industries/add', { data: [{ industry_id: 1, organisation_id: 3 }], organisation_id: 3 });
    await post('mall/assistance/add', { name: 'Funding', organisation_id: 3 });
    const expo = await post('mall/expos/add', { name: 'Harare Agri Show', year: 1999, organisation_id: 3 });
    expect(expo.json.data).toMatchObject({ name: 'Harare Agri Show', year: 1999, organisation_id: 3 });
    const after = org(3);
    // Assistance and expos are appended to what is stored, so a length of 1 also requires that the
    // organisation starts without them.
    expect([after.challenges, after.industries, after.assistance, after.expos].map((l) => l?.length)).toEqual(
      [2, 1, 1, 1],
    );
  });

  // In turn: a year sent as text, an unknown organisation, an empty list, and head counts of which
  // five are absent. The unknown organisation is answered with 422 like the others, not with 404.
  it.each([
    ['mall/expos/add', { name: 'x', year: '1999', organisation_id: 3 }],
    ['mall/expos/add', { name: 'x', year: 1999, organisation_id: 9999 }],
    ['mall/challenges/add', { challenges: [], organisation_id: 3 }],
    ['mall/employees/add', { data: { fulltime_male: 1 }, organisation_id: 3 }],
  ])('%s refuses %j', async (path, body) => {
    const { post } = setUp();
    const reply = await post(path, body);
    expect(reply.status).toBe(422);
    expect(typeof reply.json.error).toBe('string');
  });

  it('removeuser takes the user out of its organisation', async () => {
    const { post, store } = setUp();
    expect((await post('admin/removeuser', { id: 3 })).status).toBe(201);
    // The user's row itself stays in the store; only its link to the organisation is cleared.
    expect(store.find('users', 3)?.organisation_id).toBeNull();
  });

  it('seeds an owner whose profile misses only the head counts', () => {
    const { store, org } = setUp();
    const owner = store.find('users', 1900);
    const organisation = org(owner?.organisation_id as number);
    expect(organisation.isComplete()).toBe(false);
    // An empty "employees" object is enough to give the model an employee. As nothing else is
    // filled in, the head counts were the one part missing.
    organisation.employee = OrganisationModel.fromJson({ employees: {} }).employee;
    expect(organisation.isComplete()).toBe(true);
  });
});
