// The chamber profile of an organisation: the nine writes that store one part of it each, the removal of a
// user from an organisation, and the country and challenge catalogues. Every write names its organisation by
// "organisation_id" and is stored into that organisation's row, so a refreshed user sees it.
import type { Hono } from 'hono';

import { created, data, isObject, jsonBody, refused, type MockContext, type MockEnv } from '../reply';
import type { Row, Store } from '../store';

type Body = Record<string, unknown>;

/**
 * Marks input that a handler will not accept. The wrapper around the handlers turns it into a
 * refused reply with this message, while other errors pass through as real failures.
 */
class Refusal extends Error {}

/**
 * Accepts negative numbers and zero, and rejects 1.5, NaN and numbers sent as text such as "3".
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown) => v === null || v === undefined || typeof v === 'string';

/**
 * Stops the handler by throwing, so code after a call can rely on the condition. The compiler does
 * not narrow types through it, which is why casts and "!" follow many calls.
 */
function need(ok: boolean, message: string): void {
  if (!ok) throw new Refusal(message);
}

/**
 * Returns the stored row, not a copy for reading: the handlers save by assigning to its members.
 * An id of the wrong type and an unknown id are both refusals.
 */
function organisationOf(store: Store, id: unknown): Row {
  need(isInt(id), '"organisation_id" must be a whole number');
  const org = store.find('organisations', id as number);
  need(org !== undefined, 'Organisation not found');
  return org!;
}

// A new id for an entry of one of the organisations' lists, unique across all organisations.
function nextEntryId(store: Store, member: string): number {
  // The floor is 19000, so the first entry of a list gets 19001 unless a stored id is already
  // higher.
  let max = 1900 * 10;
  for (const org of store.table('organisations')) {
    const value = org[member];
    // Handles both shapes a member can have: a list, as for directors, or one object, as for
    // detail and employees. A member that is absent or null counts as having no entries.
    const entries = Array.isArray(value) ? (value as Row[]) : isObject(value) ? [value] : [];
    for (const entry of entries) if (isInt(entry.id) && entry.id > max) max = entry.id;
  }
  // The number is not reserved. A second call before the entry is stored returns the same one, so
  // handlers that store several entries call this once and count up themselves.
  return max + 1;
}

/**
 * Returns the organisation's own array, so pushing to it is already the save. If there is no list
 * yet, a new one is attached first.
 */
function listOf(org: Row, member: string): Row[] {
  const value = org[member];
  if (Array.isArray(value)) return value as Row[];
  const fresh: Row[] = [];
  org[member] = fresh;
  return fresh;
}

/**
 * Flags arrive as 1 or true; everything else, including "1" and a missing value, becomes false.
 */
const truth = (v: unknown) => v === 1 || v === true;

/**
 * Used both as request keys and as stored keys. Each may be missing or null, but a number is
 * refused.
 */
const DETAIL_TEXTS = [
  'registration_date',
  'membership_type',
  'registration_place',
  'date_of_operations',
  'license_number',
  'reg_certificate_number',
  'vat_number',
  'gvt_vendor_number',
  'tax_clearance_number',
  'production_equipment',
  'annual_turnover',
  'asset_capital_base',
  'installed_capacity',
  'capacity_utilisation',
  'legal_structure',
  'ownership',
  'premises_type',
  'funding_source',
  'source_of_input',
  'target_market',
  'sme_association',
  'other_premises_type',
  'infrastructure_type',
];
/**
 * The spelling of these keys is part of the stored and returned shape, so it cannot be changed
 * here alone.
 */
const DETAIL_FLAGS = ['is_family_owned', 'is_indeginous', 'member_of_sme_association'];
/**
 * Unlike the detail texts, all six are required as whole numbers.
 */
const HEAD_COUNTS = [
  'fulltime_male',
  'fulltime_female',
  'parttime_male',
  'parttime_female',
  'family_male',
  'family_female',
];

type Handler = (store: Store, body: Body, c: MockContext) => Response;

/**
 * Wraps a handler with the body parsing and error handling the writes share. Handlers must stay
 * synchronous: the result is returned without await, so the rejection of an async handler would
 * bypass the catch below.
 */
function handle(store: Store, handler: Handler) {
  return async (c: MockContext) => {
    const body = await jsonBody(c);
    if (!isObject(body)) return refused(c, 'The body must be one JSON object');
    try {
      return handler(store, body, c);
    } catch (error) {
      if (error instanceof Refusal) return refused(c, error.message);
      throw error;
    }
  };
}

// A person of the profile (director, owner, worker) from the fields the app sends.
function person(body: Body, texts: string[]): Row {
  const row: Row = {};
  // Copies only the listed keys, so other fields of the request are dropped. A missing text is
  // stored as null.
  for (const key of texts) {
    need(isTextOrNull(body[key]), `"${key}" must be a text`);
    row[key] = body[key] ?? null;
  }
  return row;
}

/**
 * Checks the whole request before it changes the organisation, so a refusal, even for the last
 * country, leaves the old detail and countries in place.
 */
const saveDetail: Handler = (store, body, c) => {
  need(isObject(body.detail), '"detail" is required');
  const given = body.detail as Body;
  const org = organisationOf(store, given.organisation_id);
  // A repeated save keeps the id of the existing detail, but the rest is built afresh: a text not
  // sent this time becomes null instead of keeping its old value.
  const detail: Row = {
    id: isObject(org.detail) && isInt(org.detail.id) ? org.detail.id : nextEntryId(store, 'detail'),
  };
  for (const key of DETAIL_TEXTS) {
    need(isTextOrNull(given[key]), `"${key}" must be a text`);
    detail[key] = given[key] ?? null;
  }
  for (const key of DETAIL_FLAGS) detail[key] = truth(given[key]);
  detail.organisation_id = org.id;
  // A missing or null country list counts as an empty one.
  const wanted = body.export_countries ?? [];
  need(Array.isArray(wanted), '"export_countries" must be a list');
  const countries = (wanted as unknown[]).map((entry) => {
    need(isObject(entry) && isInt(entry.country_id), 'Each export country needs a "country_id"');
    const country = store.find('countries', (entry as Body).country_id as number);
    need(country !== undefined, 'Unknown country');
    return country!;
  });
  org.detail = detail;
  // An empty list does not clear the stored export countries; they stay as they were and the
  // answer is 201 with the detail alone.
  if (countries.length === 0) return created(c, detail);
  const stored = listOf(org, 'export_countries');
  // The new countries replace the old ones. As the list is emptied before the next id is sought,
  // its former ids no longer count: if 19001 and 19002 were the only ones, they are given out
  // again.
  stored.length = 0;
  let id = nextEntryId(store, 'export_countries');
  // The country is copied into the entry, so a later change to a field of the entry's country does
  // not reach the catalogue row.
  for (const country of countries) stored.push({ id: id++, country_id: country.id, country: { ...country } });
  // The backend answers a details save with export countries by 202 and both parts.
  return data(c, { detail, export_countries: stored }, 202);
};

/**
 * Replaces the whole list with the categories sent, in their order. All are looked up before
 * anything is stored, and a category named twice is stored twice.
 */
const saveIndustries: Handler = (store, body, c) => {
  const org = organisationOf(store, body.organisation_id);
  need(Array.isArray(body.data) && body.data.length > 0, '"data" must list the industries');
  const categories = (body.data as unknown[]).map((entry) => {
    need(isObject(entry) && isInt(entry.industry_id), 'Each industry needs an "industry_id"');
    const category = store.find('business_categories', (entry as Body).industry_id as number);
    need(category !== undefined, 'Unknown business category');
    return category!;
  });
  // Taken while the old list is still attached, so the new entries are numbered above the ones
  // they replace.
  let id = nextEntryId(store, 'industries');
  const stored = categories.map((category) => ({
    id: id++,
    industry_id: category.id,
    industry: { ...category },
  }));
  org.industries = stored;
  return created(c, stored);
};

/**
 * Replaces the stored challenges rather than adding to them. An empty list is refused, so this
 * route cannot be used to clear them.
 */
const addChallenges: Handler = (store, body, c) => {
  const org = organisationOf(store, body.organisation_id);
  need(Array.isArray(body.challenges) && body.challenges.length > 0, '"challenges" must list the challenges');
  const chosen = (body.challenges as unknown[]).map((entry) => {
    need(isObject(entry) && isInt(entry.challenge_id), 'Each challenge needs a "challenge_id"');
    const challenge = store.find('challenges', (entry as Body).challenge_id as number);
    need(challenge !== undefined, 'Unknown challenge');
    return challenge!;
  });
  let id = nextEntryId(store, 'challenges');
  const stored = chosen.map((challenge) => ({
    id: id++,
    challenge_id: challenge.id,
    challenge: { ...challenge },
  }));
  org.challenges = stored;
  return created(c, stored);
};

/**
 * An organisation has one set of head counts. Saving again overwrites the numbers and keeps the
 * id.
 */
const addEmployee: Handler = (store, body, c) => {
  const org = organisationOf(store, body.organisation_id);
  need(isObject(body.data), '"data" is required');
  const given = body.data as Body;
  const counts: Row = {
    id:
      isObject(org.employees) && isInt(org.employees.id) ? org.employees.id : nextEntryId(store, 'employees'),
  };
  for (const key of HEAD_COUNTS) {
    need(isInt(given[key]), `"${key}" must be a whole number`);
    counts[key] = given[key];
  }
  counts.organisation_id = org.id;
  org.employees = counts;
  return created(c, counts);
};

/**
 * Builds the handler for one kind of person; the member names the organisation's list it goes
 * into. The optional callback adds or checks fields that only this kind has.
 */
function addPerson(member: string, texts: string[], extra?: (body: Body, row: Row) => void): Handler {
  return (store, body, c) => {
    const org = organisationOf(store, body.organisation_id);
    need(isText(body.fullname) && body.fullname !== '', '"fullname" is required');
    const row: Row = { id: nextEntryId(store, member), ...person(body, texts), organisation_id: org.id };
    // Runs before the row joins the list, so a refusal thrown by the callback stores nothing.
    extra?.(body, row);
    // Always appends: sending the same person twice gives two entries with different ids.
    listOf(org, member).push(row);
    return created(c, row);
  };
}

/**
 * Appends to the expos already stored. The year must be a number, so "1999" is refused.
 */
const addExpo: Handler = (store, body, c) => {
  const org = organisationOf(store, body.organisation_id);
  need(isText(body.name), '"name" is required');
  need(isInt(body.year), '"year" must be a whole number');
  const row = { id: nextEntryId(store, 'expos'), name: body.name, year: body.year, organisation_id: org.id };
  listOf(org, 'expos').push(row);
  return created(c, row);
};

const addAssistance: Handler = (store, body, c) => {
  const org = organisationOf(store, body.organisation_id);
  need(isText(body.name), '"name" is required');
  const row = { id: nextEntryId(store, 'assistance'), name: body.name, organisation_id: org.id };
  listOf(org, 'assistance').push(row);
  return created(c, row);
};

// The user leaves its organisation; the users page lists the organisation without it.
const removeUser: Handler = (store, body, c) => {
  need(isInt(body.id), '"id" must be a whole number');
  const user = store.find('users', body.id as number);
  need(user !== undefined, 'User not found');
  // Changes the stored user directly. No organisation row is touched.
  user!.organisation_id = null;
  return created(c, { id: user!.id });
};

export function chamberRoutes(api: Hono<MockEnv>, store: Store): void {
  api.get('/countries/all', (c) => data(c, store.table('countries')));
  api.get('/challenges/all', (c) => data(c, store.table('challenges')));

  api.post('/mall/detail/add', handle(store, saveDetail));
  api.post('/mall/industries/add', handle(store, saveIndustries));
  api.post('/mall/challenges/add', handle(store, addChallenges));
  api.post('/mall/employees/add', handle(store, addEmployee));
  api.post(
    '/mall/adddirector',
    handle(store, addPerson('directors', ['fullname', 'id_number', 'dob', 'gender'])),
  );
  api.post(
    '/mall/addowner',
    handle(
      store,
      addPerson('owners', ['fullname', 'id_number', 'dob', 'gender'], (body, row) => {
        row.has_disability = truth(body.has_disability);
      }),
    ),
  );
  api.post(
    '/mall/addworker',
    handle(
      store,
      addPerson('workers', ['fullname', 'course', 'gender'], (body, row) => {
        // A worker's year may be left out or null and is then stored as null; a year sent as text
        // is refused.
        need(
          isInt(body.year) || body.year === null || body.year === undefined,
          '"year" must be a whole number',
        );
        row.year = body.year ?? null;
      }),
    ),
  );
  api.post('/mall/expos/add', handle(store, addExpo));
  api.post('/mall/assistance/add', handle(store, addAssistance));
  api.post('/admin/removeuser', handle(store, removeUser));
}
