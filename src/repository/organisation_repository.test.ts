/*
 * Checks the organisation's profile requests against a fake backend: what goes out, what comes
 * back to the caller, what lands in the debug log and what changes in the signed-in user's
 * organisation. A test signs a user in, sets a reply for a path, calls the routine and compares.
 * One table of writes drives the success, refusal, bad-body and lost-connection cases, so a new
 * row is run through them too. The signed-in user and the debug log are shared state: a sign-in
 * must come before the call it is meant for, and the exact log comparisons need a log that is
 * empty when their test starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { AssistanceModel } from '../models/organisation/assistance_model';
import { DetailModel } from '../models/organisation/detail_model';
import { DirectorModel } from '../models/organisation/director_model';
import { Employee } from '../models/organisation/employee';
import { EmployeeModel } from '../models/organisation/employee_model';
import { ExpoModel } from '../models/organisation/expo_model';
import { ExportCountryModel } from '../models/organisation/export_country_model';
import { OwnerModel } from '../models/organisation/owner_model';
import { OrganisationModel } from '../models/organisation_model';
import { UserModel } from '../models/user_model';
import { drain, fakeBackend } from '../test_support/fake_backend';
import * as organisation_repository from './organisation_repository';
import * as user_repository from './user_repository';

// The user's "organisation_id" (7) is not its organisation's "id" (3), as the backend may send them.
function signIn(organisation: OrganisationModel | null = new OrganisationModel({ id: 3 })) {
  // The default applies only when no argument is given: signIn() makes a fresh organisation 3,
  // while signIn(null) leaves the user without one, which the 202 and changeOrganisation cases
  // need.
  user_repository.currentuser.value = new UserModel({
    id: 5,
    organisation_id: 7,
    organisation: organisation ?? undefined,
  });
}

// A new organisation for every test, because savedetail appends to the organisation's own array
// and a shared one would carry countries over. Tests that look at the organisation afterwards sign
// in again with one they hold.
beforeEach(() => signIn());

const director = {
  id: 1,
  fullname: 'Zoë Dube',
  id_number: '63-1',
  dob: '1980-01-02',
  organisation_id: 7,
  gender: 'F',
};
/**
 * The expected records are built without the reply's "id", so a record that kept id 1 as a field
 * would not equal them.
 */
const { id: _id, ...directorFields } = director;
/**
 * The -2 is deliberate input: a negative count comes through unchanged, whereas the strict cases
 * below show that a fraction such as 1.5 is refused.
 */
const counts = {
  fulltime_male: 1,
  fulltime_female: 2,
  parttime_male: 3,
  parttime_female: 4,
  family_male: 5,
  family_female: -2,
};

/**
 * The routines resolve to different record types; unknown lets them share one table, and the
 * comparison with the expected value does the checking.
 */
type Write = (body: organisation_repository.Body) => Promise<unknown>;

// name, routine, path, debug tag, a body in the callers' key order, a 201 "data", what the caller receives
const WRITES: [string, Write, string, string, Record<string, unknown>, unknown, unknown][] = [
  [
    'savedetail',
    organisation_repository.savedetail,
    'mall/detail/add',
    '#register user',
    { detail: new DetailModel({ vat_number: 'V1', organisation_id: 7 }).toMap(), export_countries: [] },
    { id: 9, vat_number: 'V1', is_family_owned: true, organisation_id: 7 },
    new DetailModel({ vat_number: 'V1', is_family_owned: true, organisation_id: 7 }),
  ],
  [
    'addemployee',
    organisation_repository.addemployee,
    'mall/employees/add',
    '#register user',
    { data: { ...counts, organisation_id: 7 }, organisation_id: 7 },
    { id: 4, ...counts, organisation_id: 7 },
    new EmployeeModel(counts),
  ],
  [
    'adddirector',
    organisation_repository.adddirector,
    'mall/adddirector',
    '#register user',
    new DirectorModel({ fullname: 'Zoë Dube', organisation_id: 7 }).toMap(),
    director,
    new DirectorModel(directorFields),
  ],
  [
    'addowner',
    organisation_repository.addowner,
    'mall/addowner',
    '#register user',
    new OwnerModel({ fullname: 'Zoë Dube', organisation_id: 7, has_disability: true }).toMap(),
    { ...director, has_disability: false },
    new OwnerModel({ ...directorFields, has_disability: false }),
  ],
  [
    'addworker',
    organisation_repository.addworker,
    'mall/addworker',
    '#register user',
    new Employee({
      fullname: 'Tino',
      course: 'Welding',
      organisation_id: 7,
      gender: 'M',
      year: 2020,
    }).toMap(),
    { id: 2, fullname: 'Tino', course: 'Welding', year: 2020, organisation_id: 7, gender: 'M' },
    new Employee({ fullname: 'Tino', course: 'Welding', year: 2020, organisation_id: 7, gender: 'M' }),
  ],
  [
    'addexpos',
    organisation_repository.addexpos,
    'mall/expos/add',
    '#register expos',
    new ExpoModel({ name: 'Harare Agri Show', year: 1999, organisation_id: 7 }).toMap(),
    { id: 3, name: 'Harare Agri Show', year: 1999, organisation_id: 7 },
    new ExpoModel({ name: 'Harare Agri Show', year: 1999, organisation_id: 7 }),
  ],
  [
    'addassistance',
    organisation_repository.addassistance,
    'mall/assistance/add',
    '#register user',
    new AssistanceModel({ name: 'Funding', organisation_id: 7 }).toMap(),
    { id: 8, name: 'Funding', organisation_id: 7 },
    new AssistanceModel({ name: 'Funding', organisation_id: 7 }),
  ],
  [
    'saveindustries',
    organisation_repository.saveindustries,
    'mall/industries/add',
    '#register user',
    { data: [{ industry_id: 2, organisation_id: 7 }], organisation_id: 7 },
    [{ id: 1, industry: { id: 2, business_category_name: 'Crèches' } }],
    [{ industry: { id: 2, business_category_name: 'Crèches', selected: false } }],
  ],
  [
    'addchallenges',
    organisation_repository.addchallenges,
    'mall/challenges/add',
    '#register user',
    { challenges: [{ challenge_id: 4, organisation_id: 7 }], organisation_id: 7 },
    [{ id: 1, challenge_id: 4, challenge: { id: 4, name: 'Power cuts' } }],
    [{ challenge: { id: 4, name: 'Power cuts', selected: false } }],
  ],
  ['removeuser', organisation_repository.removeuser, 'admin/removeuser', '#register user', { id: 12 }, {}, 1],
];

describe('organisation_repository writes', () => {
  it.each(WRITES)(
    '%s: POST with the body as given, the debug tag and the reply, the record on 201',
    async (_name, routine, path, tag, body, data, expected) => {
      // Kept as text because the same string is both sent as the reply and looked for, character
      // for character, in the debug log.
      const reply = JSON.stringify({ data });
      const seen = fakeBackend({ [path]: { status: 201, text: reply } });
      const result = await routine(body);
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatchObject({ method: 'POST', path });
      // toEqual here, not toMatchObject, so one header too many fails as well as one missing.
      expect(seen[0]!.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
      // The body goes out unchanged, keys in the callers' order.
      expect(JSON.stringify(seen[0]!.body)).toBe(JSON.stringify(body));
      // toEqual compares fields and not classes, which is why plain objects can stand for the
      // industry and challenge records. Their "selected: false" is not in the reply; the model
      // adds it.
      expect(result).toEqual(expected);
      // Only the first two lines are compared, since addchallenges goes on to write "search": its
      // log here is the tag, the reply, then one "search". The removeuser row shows that a reply
      // is logged even when its body is ignored.
      expect(DebugLog.lines().slice(0, 2)).toEqual([tag, reply]);
    },
  );

  // Ten writes times three statuses make 30 cases. Name and status are put in front of the row
  // because the title takes its %s values from the leading elements.
  it.each(WRITES.flatMap((w) => [200, 202, 500].map((status) => [w[0], status, w] as const)))(
    '%s answered %s gives nothing',
    async (name, status, [, routine, path, , body, data]) => {
      if (name === 'savedetail' && status === 202) return; // a success of its own, below
      // The body carries the same good "data" as the 201 case, so the status alone decides that
      // nothing comes back.
      fakeBackend({ [path]: { status, body: { data, error: 'no' } } });
      expect(await routine(body)).toBeUndefined();
    },
  );

  // removeuser is left out because it ignores the body and would give 1 for both replies.
  it.each(WRITES.filter((w) => w[0] !== 'removeuser'))(
    '%s: a 201 whose body is an HTML page, or has no "data", gives nothing',
    async (_name, routine, path, _tag, body) => {
      fakeBackend({ [path]: { status: 201, text: '<html><body>Server Error</body></html>' } });
      expect(await routine(body)).toBeUndefined();
      // This reply is valid JSON, so it fails one step later than the HTML page: the result
      // callback gets undefined for "data", which list() refuses for the two list writes and
      // fromJson for the others.
      fakeBackend({ [path]: { status: 201, body: { message: 'ok' } } });
      expect(await routine(body)).toBeUndefined();
    },
  );

  it('removeuser gives 1 on 201 whatever the body', async () => {
    fakeBackend({ 'admin/removeuser': { status: 201, text: '<html>done</html>' } });
    expect(await organisation_repository.removeuser({ id: 12 })).toBe(1);
  });

  // Functions rather than ready replies: a promise rejected while the table is built would count
  // as unhandled, and a Response body can be read only once. The last one delivers its 201 and
  // then fails on the first read, so a good status is not enough.
  const LOST: [string, () => Promise<Response>][] = [
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a time-out', () => Promise.reject(new DOMException('The operation timed out.', 'TimeoutError'))],
    [
      'a reply cut short',
      () =>
        Promise.resolve(
          new Response(new ReadableStream({ pull: (c) => c.error(new Error('reset')) }), { status: 201 }),
        ),
    ],
  ];
  // removeuser is included: ignoring what the body says does not turn a body that breaks off into
  // a success.
  it.each(WRITES.flatMap((w) => LOST.map(([what, reply]) => [w[0], what, reply, w] as const)))(
    '%s with %s gives nothing and writes nothing after its tag',
    async (_name, _what, reply, [, routine, path, tag, body]) => {
      fakeBackend({ [path]: reply });
      expect(await routine(body)).toBeUndefined();
      // The whole log is compared, so neither a reply nor a trace may follow the tag. failureLine
      // returns undefined for a RequestFailure whose kind is not 'program'.
      expect(DebugLog.lines()).toEqual([tag]);
    },
  );

  it.each([
    [
      'an owner whose "has_disability" is 1',
      organisation_repository.addowner,
      'mall/addowner',
      { ...director, has_disability: 1 },
    ],
    [
      'a detail whose "is_indeginous" is 0',
      organisation_repository.savedetail,
      'mall/detail/add',
      { id: 1, is_indeginous: 0 },
    ],
    [
      'an expo whose "year" is a text',
      organisation_repository.addexpos,
      'mall/expos/add',
      { id: 1, name: 'x', year: '1999' },
    ],
    [
      'head counts with a fraction',
      organisation_repository.addemployee,
      'mall/employees/add',
      { ...counts, fulltime_male: 1.5 },
    ],
    [
      'challenges that are one object',
      organisation_repository.addchallenges,
      'mall/challenges/add',
      { id: 1 },
    ],
  ])(
    'strict replies: %s gives nothing and its stack is written',
    async (_what, routine: Write, path, data) => {
      // With a 201 the request itself succeeds, so what fails is the reading of "data".
      fakeBackend({ [path]: { status: 201, body: { data } } });
      expect(await routine({})).toBeUndefined();
      // The tag and the reply are logged earlier, so the trace is the last line. A stack begins
      // with the error's name, which is what the pattern looks for.
      expect(DebugLog.lines().at(-1)).toMatch(/RecordError|ReplyShapeError/);
    },
  );

  it('addchallenges writes "search" once per returned challenge, and an entry without "challenge" has none', async () => {
    const data = [
      { id: 1, challenge_id: 4, challenge: { id: 4, name: 'Power cuts' } },
      { id: 2, challenge_id: 5 },
    ];
    fakeBackend({ 'mall/challenges/add': { status: 201, body: { data } } });
    const result = await organisation_repository.addchallenges({});
    expect(result?.map((c) => c.challenge?.name)).toEqual(['Power cuts', undefined]);
    // The line is written after each element is read, with or without a "challenge" in it, so two
    // elements give two lines.
    expect(DebugLog.lines().filter((l) => l === 'search')).toHaveLength(2);
  });

  it('saveindustries gives the three entries in order and leaves the organisation to its caller', async () => {
    const data = [1, 2, 3].map((id) => ({ id, industry: { id: id * 10, business_category_name: `c${id}` } }));
    // The second entry loses its "industry", so the ids read 10, undefined, 30: the gap keeps its
    // place instead of being dropped. The cast is needed because the array's inferred type
    // requires the field.
    data[1] = { id: 2 } as (typeof data)[number];
    fakeBackend({ 'mall/industries/add': { status: 201, body: { data } } });
    const result = await organisation_repository.saveindustries({});
    expect(result?.map((i) => i.industry?.id)).toEqual([10, undefined, 30]);
    expect(user_repository.currentuser.value.organisation?.industries).toBeUndefined();
  });
});

describe('savedetail', () => {
  const detail = { id: 9, vat_number: 'V1', organisation_id: 7 };
  const countries = [
    { id: 1, country: { id: 716, name: 'Zimbabwe' } },
    { id: 2, country: { id: 384, name: "Côte d'Ivoire" } },
  ];

  it('202: the detail of "detail"; the two export countries appended to the organisation', async () => {
    // Starts with one country so that appending and replacing can be told apart: 1 + 2 gives 3, a
    // replaced list would hold 2.
    const organisation = new OrganisationModel({ id: 3, export_countries: [new ExportCountryModel()] });
    signIn(organisation);
    fakeBackend({
      'mall/detail/add': { status: 202, body: { data: { detail, export_countries: countries } } },
    });
    const result = await organisation_repository.savedetail({});
    expect(result?.vat_number).toBe('V1');
    expect(organisation.export_countries).toHaveLength(3);
  });

  it("202 after a sign-out and another sign-in: the detail, but no export country in the new member's organisation", async () => {
    signIn(new OrganisationModel({ id: 3, export_countries: [] }));
    // The promise's executor runs at once, so release is set before it is used; the "!" tells the
    // compiler what it cannot work out.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    fakeBackend({
      'mall/detail/add': async () => {
        await gate;
        return new Response(JSON.stringify({ data: { detail, export_countries: countries } }), {
          status: 202,
        });
      },
    });
    // Not awaited, and called before the new session on purpose: savedetail takes its session
    // check at the moment of the call. Taken after newSignInSession, the check would belong to the
    // next member and both countries would be appended to organisation 8.
    const pending = organisation_repository.savedetail({});
    user_repository.newSignInSession();
    const next = new OrganisationModel({ id: 8, export_countries: [] });
    signIn(next);
    // The reply is let through only once the next member is signed in, so it is read while
    // currentuser already points to the other organisation.
    release();
    expect((await pending)?.vat_number).toBe('V1');
    expect(next.export_countries).toEqual([]);
  });

  it('201 appends no export country', async () => {
    const organisation = new OrganisationModel({ id: 3, export_countries: [] });
    signIn(organisation);
    // On 201 "data" is the detail itself, not an object with "detail" in it as on 202.
    fakeBackend({ 'mall/detail/add': { status: 201, body: { data: detail } } });
    expect((await organisation_repository.savedetail({}))?.vat_number).toBe('V1');
    expect(organisation.export_countries).toEqual([]);
  });

  // The third case has a good first country and a bad second one. All countries are read before
  // the push, so the failure leaves the list empty rather than holding one of the two.
  it.each([
    ['without "export_countries"', { detail }],
    ['without "detail"', { export_countries: countries }],
    ['whose second country has a text id', { detail, export_countries: [countries[0], { id: '2' }] }],
  ])('202 %s gives nothing and appends nothing', async (_what, data) => {
    const organisation = new OrganisationModel({ id: 3, export_countries: [] });
    signIn(organisation);
    fakeBackend({ 'mall/detail/add': { status: 202, body: { data } } });
    expect(await organisation_repository.savedetail({})).toBeUndefined();
    expect(organisation.export_countries).toEqual([]);
  });

  // The detail has been read by then, but finding no organisation to append to throws inside the
  // result callback, and the whole write gives nothing.
  it('202 for a user without an organisation gives nothing', async () => {
    signIn(null);
    fakeBackend({
      'mall/detail/add': { status: 202, body: { data: { detail, export_countries: countries } } },
    });
    expect(await organisation_repository.savedetail({})).toBeUndefined();
  });

  it('announces nothing', async () => {
    let told = 0;
    const listener = () => told++;
    // Added after the sign-in, so only what savedetail does is counted. The countries are pushed
    // in place without notifyListeners; telling listeners is changeOrganisation's part.
    user_repository.currentuser.addListener(listener);
    fakeBackend({
      'mall/detail/add': { status: 202, body: { data: { detail, export_countries: countries } } },
    });
    await organisation_repository.savedetail({});
    // currentuser outlives the test, so a listener left behind would still be called in later
    // ones.
    user_repository.currentuser.removeListener(listener);
    expect(told).toBe(0);
  });
});

describe('organisation_repository reads', () => {
  it.each([
    ['getcountries', organisation_repository.getcountries, 'countries/all'],
    ['getchallenges', organisation_repository.getchallenges, 'challenges/all'],
  ])('%s: GET without headers, one record per element, flag off', async (_name, read, path) => {
    const seen = fakeBackend({
      [path]: {
        body: {
          data: [
            { id: 1, name: 'Zoë' },
            { id: 2, name: 'Åland' },
          ],
        },
      },
    });
    // Two steps can fail apart from each other: awaiting the read gives the stream, and drain then
    // collects its records and errors.
    const { records, errors } = await drain(await read());
    expect(seen[0]).toMatchObject({ method: 'GET', path, headers: {} });
    expect(records.map((r) => [r.id, r.name, r.selected])).toEqual([
      [1, 'Zoë', false],
      [2, 'Åland', false],
    ]);
    expect(errors).toEqual([]);
    expect(DebugLog.lines()).toContain(`http://backend.test/api/${path}`);
  });

  it('a reply without "data" delivers nothing; one that is not JSON delivers an error', async () => {
    fakeBackend({ 'challenges/all': { body: { ok: true } } });
    expect(await drain(await organisation_repository.getchallenges())).toEqual({ records: [], errors: [] });
    fakeBackend({ 'challenges/all': { text: '<html>' } });
    // The await on the read succeeds even for HTML; the parse failure arrives as an error in the
    // stream. A lost connection, in the next test, rejects the read itself, so callers have to
    // handle both.
    const { records, errors } = await drain(await organisation_repository.getchallenges());
    expect(records).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('a failed connection fails the read', async () => {
    fakeBackend({ 'countries/all': () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(organisation_repository.getcountries()).rejects.toThrow('Failed to fetch');
  });
});

describe('changeOrganisation', () => {
  it('changes the organisation in place, then notifies; without one it does nothing', () => {
    const organisation = new OrganisationModel({ id: 3, expos: [] });
    signIn(organisation);
    const seen: number[] = [];
    // Records the length at the moment of the call, so [1] proves both order and number: notifying
    // before the change would give [0], notifying twice would give two entries.
    const listener = () => seen.push(organisation.expos?.length ?? -1);
    user_repository.currentuser.addListener(listener);
    expect(organisation_repository.changeOrganisation((o) => o.expos?.push(new ExpoModel()))).toBe(true);
    expect(seen).toEqual([1]);
    signIn(null);
    // Drops whatever the sign-in above made the listener record. From here a 99 would mean the
    // change ran without an organisation, and a 1 that listeners were told for nothing.
    seen.length = 0;
    expect(organisation_repository.changeOrganisation(() => seen.push(99))).toBe(false);
    user_repository.currentuser.removeListener(listener);
    expect(seen).toEqual([]);
  });
});
