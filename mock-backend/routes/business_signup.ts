// The business sign-up: a new user together with its address and its organisation, in one request. The new
// user is not yet verified; the one-time code goes to its phone.
import type { Hono } from 'hono';

import { created, isObject, jsonBody, refused, type MockEnv } from '../reply';
import type { Row, Store } from '../store';
import { userReply } from '../views';

/**
 * Text with something other than white space in it. The value itself is not trimmed, so
 * surrounding spaces are stored as sent.
 */
const TEXT = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * Refuses numbers sent as text: 1 passes, "1" and 1.5 do not.
 */
const INT = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Towns are nested inside their provinces, so each province is searched in turn. The result is a
 * small new object carrying the province's id, not the stored town. Anything but a whole number,
 * or an unknown id, gives undefined.
 */
function townOf(store: Store, id: unknown): Row | undefined {
  if (!INT(id)) return undefined;
  for (const province of store.table('provinces')) {
    const towns = Array.isArray(province.towns) ? (province.towns as Row[]) : [];
    const town = towns.find((t) => t.id === id);
    if (town) return { id: town.id, town_name: town.town_name, province_id: province.id };
  }
  return undefined;
}

/**
 * Builds an address whose text fields are null unless a string was given. The caller must have
 * looked up the town already.
 */
function addressRow(store: Store, given: Record<string, unknown>, town: Row): Row {
  const row: Row = { id: store.nextId('addresses') };
  for (const key of ['address', 'email', 'phone', 'district', 'ward', 'business_start_date'])
    row[key] = typeof given[key] === 'string' ? given[key] : null;
  row.town = town;
  // The table receives only the id; the full row is returned and lives inside the user or
  // organisation that embeds it.
  store.table('addresses').push({ id: row.id });
  return row;
}

/**
 * Checks the whole request before writing to any table, so a refused sign-up leaves no half-made
 * user, address or organisation behind. Keep new checks above the first push.
 */
export function businessSignupRoutes(api: Hono<MockEnv>, store: Store): void {
  api.post('/organisation_signup', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || !isObject(body.user) || !isObject(body.address) || !isObject(body.organisation))
      return refused(c, 'user, address and organisation are required');
    const { user, address, organisation } = body;
    if (!TEXT(user.phone) || !TEXT(user.password) || !TEXT(user.name))
      return refused(c, 'The user is incomplete');
    // An exact text comparison: the same number written with other spacing counts as a different
    // phone.
    if (store.table('users').some((u) => u.phone === user.phone))
      return refused(c, 'The phone has already been taken.');
    if (!TEXT(organisation.organisation_name)) return refused(c, 'The organisation name is required');
    if (organisation.organization_type !== 'sole_trader' && organisation.organization_type !== 'multi_user')
      return refused(c, 'Unknown organisation type');
    // The type check comes first, so find() is only asked for whole numbers; a missing or textual
    // id ends as an unknown category.
    const category = INT(organisation.business_category_id)
      ? store.find('business_categories', organisation.business_category_id)
      : undefined;
    if (!category) return refused(c, 'Unknown business category');
    const orgAddress = isObject(organisation.address) ? organisation.address : undefined;
    // With no address object the id is undefined, townOf() returns undefined, and the check below
    // refuses the request.
    const orgTown = townOf(store, orgAddress?.town_id);
    // The user's own town is optional: an unknown one is not refused, and the user is then stored
    // with a null address.
    const userTown = townOf(store, address.town_id);
    if (!orgAddress || !orgTown) return refused(c, 'The organisation needs an address in a known town');

    const orgId = store.nextId('organisations');
    // The address is built while this row is being put together, so its id is in "addresses"
    // before the organisation is stored. The category is copied in, not just referenced by id.
    store.table('organisations').push({
      id: orgId,
      organisation_name: organisation.organisation_name,
      business_category_id: category.id,
      description: typeof organisation.description === 'string' ? organisation.description : null,
      logo_url: null,
      bg_url: null,
      organization_type: organisation.organization_type,
      enabled: true,
      origin_date: typeof organisation.origin_date === 'string' ? organisation.origin_date : null,
      address: addressRow(store, orgAddress, orgTown),
      category: { ...category },
      subscription: null,
      subscriptions: [],
      directors: [],
      owners: [],
      challenges: [],
      assistance: [],
      export_countries: [],
      industries: [],
      expos: [],
      employees: null,
      detail: null,
      workers: [],
      markets: [],
    });
    // Links to the organisation through orgId, which is why that row is made first.
    const stored: Row = {
      id: store.nextId('users'),
      name: user.name,
      phone: user.phone,
      password: user.password,
      access_token: null,
      verification_code: '4321',
      date_of_birth: typeof user.date_of_birth === 'string' ? user.date_of_birth : null,
      organisation_id: orgId,
      role_id: 2,
      address: userTown ? addressRow(store, address, userTown) : null,
    };
    store.table('users').push(stored);
    // Drops the code and the access token from the reply while the stored row keeps them. The
    // password is not removed here, so userReply() has to leave it out.
    const { verification_code: _code, access_token: _token, ...reply } = userReply(store, stored);
    return created(c, reply);
  });
}
