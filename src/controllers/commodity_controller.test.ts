/*
 * Drives the commodity controller through its loaders and edits, with the real repositories and
 * only fetch replaced. A test registers replies by path in backend(), calls a method and often
 * waits with vi.waitFor, because a loader's promise can resolve before its records are delivered.
 * Each test has a fresh controller bound to a rebuild counter and a snack bar host. User 7 of
 * organisation 3 is signed in beforehand, since those ids end up in paths such as commodity/12/7
 * and store/commodities/all/3, and is signed out again because that state is shared by the whole
 * module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScaffoldKey, type SnackBarHost } from '../core/scaffold';
import { DebugLog } from '../helpers/debug_log';
import { CommodityModel } from '../models/commodity_model';
import { UserModel } from '../models/user_model';
import { setFetch } from '../repository/http';
import * as user_repository from '../repository/user_repository';
import { CommodityController } from './commodity_controller';

const API = 'http://backend.test/api/';

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/**
 * A plain Response or Error serves every request to its path; a function is called for each
 * request and can build a new reply or wait before giving one.
 */
type Route = Response | Error | (() => Response | Error | Promise<Response>);

// A backend of fixed replies by path; what the controller sent is recorded.
function backend(routes: Record<string, Route>): Sent[] {
  const sent: Sent[] = [];
  setFetch(async (input, init) => {
    // Cuts off the 24 characters of API, which every request is taken to start with, leaving a
    // route key such as "commodity/12/7".
    const path = (input instanceof Request ? input.url : input.toString()).slice(API.length);
    // Recorded before the route is looked up, so a request nobody registered still shows in the
    // list; the test that expects nothing to be sent relies on this.
    sent.push({
      method: init?.method ?? 'GET',
      path,
      body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    });
    const route = routes[path];
    if (route === undefined) return json({ error: `no route ${path}` }, 404);
    const reply = typeof route === 'function' ? await route() : route;
    // Thrown inside an async function, so the caller sees a rejected promise, as it does when a
    // real fetch loses its connection.
    if (reply instanceof Error) throw reply;
    // A Response body can be read only once; handing out a clone keeps the registered reply usable
    // for another request to the same path.
    return reply.clone();
  });
  return sent;
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

function host(): SnackBarHost & { texts: string[] } {
  const texts: string[] = [];
  return { texts, isShown: () => true, show: (text) => texts.push(text) };
}

/**
 * Promise callbacks that are already queued run before this timer fires. It serves the checks that
 * nothing further happens, for which there is no condition to wait on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Type "product" and category 4 are what the related path related/product/4/7/12 is built from.
 * Without an expiry the organisation's subscription is null. extra is spread last, so it can
 * override a field, as the edit test does with the name.
 */
function commodity(id: number, expiry?: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `Commodity ${id}`,
    commodity_type: 'product',
    commodity_category_id: 4,
    organisation: { id: 1, subscription: expiry === undefined ? null : { expiring_date: expiry } },
    ...extra,
  };
}

let con: CommodityController;
let rebuilds: number;
let snacks: ReturnType<typeof host>;

beforeEach(() => {
  user_repository.currentuser.value = new UserModel({ id: 7, organisation_id: 3 });
  con = new CommodityController();
  rebuilds = 0;
  con.bind(() => rebuilds++);
  snacks = host();
  con.scaffoldKey.attach(snacks);
});

afterEach(() => {
  user_repository.currentuser.value = user_repository.signedOutUser();
});

describe('the commodity and its related commodities', () => {
  it('sets the commodity, then loads its related commodities by category, type and id, in seller order', async () => {
    const sent = backend({
      'commodity/12/7': json({ data: commodity(12, '2023-01-01') }),
      'related/product/4/7/12': json({
        data: [commodity(20, '2021-05-01'), commodity(21), commodity(22, '2022-01-15')],
      }),
    });
    const seen: number[][] = [];
    // map makes a new array at each rebuild, so the sort that follows the last record cannot alter
    // the snapshots taken earlier.
    con.bind(() => seen.push(con.relatedCommodities.map((c) => c.id!)));
    await con.listenForCommodity(12);
    // Commodity 22 expires latest (2022-01-15) and comes first, then 20 (2021-05-01); 21 has no
    // subscription and goes last.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([22, 20, 21]));
    expect(con.commodity?.id).toBe(12);
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET commodity/12/7',
      'GET related/product/4/7/12',
    ]);
    // the commodity, one rebuild per related commodity, and one for the new order
    expect(seen).toEqual([[], [20], [20, 21], [20, 21, 22], [22, 20, 21]]);
  });

  it('a commodity that never arrives loads no related commodities; the page is told the read has ended', async () => {
    const sent = backend({ 'commodity/12/7': json({ error: 'Not found' }, 404) });
    await con.listenForCommodity(12);
    await vi.waitFor(() => expect(DebugLog.lines().length).toBeGreaterThan(1));
    // Leaves time for a related request to go out, so that the count of one below means something.
    await settle();
    expect(con.commodity).toBeUndefined();
    expect(sent).toHaveLength(1);
    expect(con.commodityEnded).toBe(true);
    // The single rebuild comes from the end of the read; when a commodity does arrive, onDone
    // skips that rebuild because the record has already caused one.
    expect(rebuilds).toBe(1);
  });

  // The last column is the expected commodityFailed. A 404 refusal or null data is an answer that
  // there is no such commodity; a 500, a body that is not JSON or a lost connection leaves the
  // question open and counts as a failed read.
  it.each<[string, Route, boolean]>([
    ['a refusal without a commodity', json({ error: 'Commodity not found' }, 404), false],
    ['a reply whose "data" is null', json({ data: null }), false],
    ['a server error', json({ error: 'Injected failure' }, 500), true],
    ['a reply that is not JSON', new Response('<html>', { status: 200 }), true],
    ['no connection', new TypeError('Failed to fetch'), true],
  ])('%s ends the read without a commodity; failed: %s', async (_case, reply, failed) => {
    backend({ 'commodity/12/7': reply });
    await con.listenForCommodity(12);
    await vi.waitFor(() => expect(con.commodityEnded).toBe(true));
    expect(con.commodityFailed).toBe(failed);
    expect(con.commodity).toBeUndefined();
    expect(rebuilds).toBe(1);
  });

  it('no related commodities leave the list empty', async () => {
    backend({ 'related/service/4/7/12': json({ data: [] }) });
    // The leftover entry shows that the reset empties the list even when no record follows.
    con.relatedCommodities = [new CommodityModel({ id: 1 })];
    await con.listenforRelatedCommodities(4, 'service', 12);
    await settle();
    await settle();
    expect(con.relatedCommodities).toEqual([]);
  });
});

describe('reviews', () => {
  const review = (text: string) => ({ id: 1, review: text, reviewer_name: 'Rudo', model: 'product' });

  it('loads the reviews in arrival order, one rebuild each, an unreadable one only logged', async () => {
    backend({ 'product/reviews/12': json({ data: [review('Good'), { id: 'x' }, review('Fine')] }) });
    await con.listenForProductReviews(12);
    await vi.waitFor(() => expect(con.reviews).toHaveLength(2));
    await settle();
    expect(con.reviews.map((r) => r.review)).toEqual(['Good', 'Fine']);
    // Three elements but two rebuilds: the unreadable one is logged and never reaches the list.
    expect(rebuilds).toBe(2);
    expect(DebugLog.lines().some((l) => l.includes('RecordError'))).toBe(true);
    expect(snacks.texts).toEqual([]);
  });

  const body = { review: 'Good', reviewer_name: 'Anonymous', model: 'product' as const, model_id: 12 };

  it('a review accepted with 201 is appended and "review added" shows', async () => {
    con.reviews = [];
    const sent = backend({ 'product/review/add': json({ data: review('Good') }, 201) });
    const loading: boolean[] = [];
    con.bind(() => loading.push(con.loading));
    await con.AddReview(body);
    expect(sent).toEqual([{ method: 'POST', path: 'product/review/add', body }]);
    // The review is pushed in the same setState that clears loading, so the page never draws the
    // finished state without it.
    expect(loading).toEqual([true, false]);
    expect(con.reviews.map((r) => r.review)).toEqual(['Good']);
    expect(snacks.texts).toEqual(['review added']);
  });

  // AddReview has no catch of its own, so loading clears only because the repository turns all
  // three failures into an undefined result instead of rejecting.
  it.each([
    ['status 500', json({ error: 'Server Error' }, 500)],
    ['a reply that is not JSON', new Response('<html/>', { status: 201 })],
    ['a lost connection', new TypeError('Failed to fetch')],
  ])(
    'a review with %s shows "An error occurred" and leaves the reviews as they were',
    async (_what, reply) => {
      backend({ 'product/review/add': reply });
      await con.AddReview(body);
      expect(con.loading).toBe(false);
      expect(con.reviews).toEqual([]);
      expect(snacks.texts).toEqual(['An error occurred']);
    },
  );
});

describe('the catalogue and its edits', () => {
  const store = [commodity(30), commodity(31), commodity(32)];

  // Installs its own backend, replacing the one before; a test that goes on to edit must therefore
  // register the edit route after this returns.
  async function loadStore() {
    backend({ 'store/commodities/all/3': json({ data: store }) });
    await con.listenforStoreCommodities();
    // loading is set to true before the loader's first await, so this wait cannot pass before the
    // load has begun.
    await vi.waitFor(() => expect(con.loading).toBe(false));
  }

  it('loads the organisation’s commodities, loading on until the end, one rebuild each', async () => {
    const states: [boolean, number][] = [];
    con.bind(() => states.push([con.loading, con.storeCommodities.length]));
    await loadStore();
    // The first rebuild switches loading on, the next three follow the three records, and the last
    // comes from onDone.
    expect(states).toEqual([
      [true, 0],
      [true, 1],
      [true, 2],
      [true, 3],
      [false, 3],
    ]);
  });

  it.each([
    ['an error while the reply is read', () => json('not a list')],
    ['a lost connection', () => new TypeError('Failed to fetch')],
  ])('%s clears loading', async (_what, reply) => {
    backend({ 'store/commodities/all/3': reply });
    await con.listenforStoreCommodities();
    await vi.waitFor(() => expect(con.loading).toBe(false));
    expect(con.storeCommodities).toEqual([]);
  });

  it('without an organisation nothing is sent and loading clears', async () => {
    // The store path needs the organisation's id, so the request fails before fetch is reached.
    // loading is already false when the loader's promise resolves, which is why no waitFor is
    // needed.
    user_repository.currentuser.value = new UserModel({ id: 7 });
    const sent = backend({});
    await con.listenforStoreCommodities();
    expect(sent).toEqual([]);
    expect(con.loading).toBe(false);
  });

  // The two methods differ only in the fields they send. The second column names the model method
  // that builds the expected body, so the check follows that method if its fields change.
  it.each([
    [
      'EditProduct',
      'toEdit1',
      (c: CommodityController, e: CommodityModel, k: ScaffoldKey) => c.EditProduct(31, e, k, 1),
    ],
    [
      'EditProduct2',
      'toEdit2',
      (c: CommodityController, e: CommodityModel, k: ScaffoldKey) => c.EditProduct2(31, e, k, 1),
    ],
  ] as const)(
    '%s sends the %s fields and the id, and replaces the entry with that id',
    async (_name, map, edit) => {
      await loadStore();
      const edited = new CommodityModel({
        name: 'Renamed',
        price: '5',
        available: false,
        description: 'New',
      });
      // The list moved on since the form remembered position 1.
      con.storeCommodities.reverse();
      // It is the commodity in this reply, not the edited model, that goes into the list, hence
      // the id 31 and the new name here.
      const sent = backend({
        'commodity/edit': json({ data: commodity(31, undefined, { name: 'Renamed' }) }, 201),
      });
      const form = new ScaffoldKey();
      const formSnacks = host();
      form.attach(formSnacks);
      await edit(con, edited, form);
      // The edited model carries no id; the commodity is identified by the case part alone.
      expect(sent).toEqual([
        { method: 'POST', path: 'commodity/edit', body: { fields: edited[map](), case: { id: 31 } } },
      ]);
      expect(con.storeCommodities.map((c) => c.name)).toEqual(['Commodity 32', 'Renamed', 'Commodity 30']);
      expect(con.loading).toBe(false);
      expect(formSnacks.texts).toEqual(['changes saved']);
      // The result is told on the scaffold the form passed in, not on the controller's own.
      expect(snacks.texts).toEqual([]);
    },
  );

  it('an edit the backend refuses shows "An error occurred" on the form and changes nothing', async () => {
    await loadStore();
    // The backend's own wording does not reach the user: a refusal gives an undefined result, and
    // the form shows its fixed text.
    backend({ 'commodity/edit': json({ error: 'The name is taken' }, 400) });
    const form = new ScaffoldKey();
    const formSnacks = host();
    form.attach(formSnacks);
    await con.EditProduct(31, new CommodityModel({ name: 'Renamed' }), form, 1);
    expect(con.storeCommodities.map((c) => c.name)).toEqual(['Commodity 30', 'Commodity 31', 'Commodity 32']);
    expect(con.loading).toBe(false);
    expect(formSnacks.texts).toEqual(['An error occurred']);
  });

  it('an edit of a commodity no longer in the list replaces nothing', async () => {
    await loadStore();
    // The edit itself succeeds, but findIndex gives -1 and nothing is written. The position 5
    // passed below is ignored too; writing there would stretch the list of three.
    backend({ 'commodity/edit': json({ data: commodity(99) }, 201) });
    const form = new ScaffoldKey();
    form.attach(host());
    await con.EditProduct(99, new CommodityModel({ name: 'Gone' }), form, 5);
    expect(con.storeCommodities.map((c) => c.id)).toEqual([30, 31, 32]);
    expect(con.loading).toBe(false);
  });
});

describe('provinces', () => {
  it('fill the controller’s own list, not the base’s', async () => {
    backend({
      'provinces/all': json({ data: [{ province_name: 'Harare' }, { province_name: 'Bulawayo' }] }),
    });
    await con.listenForProvinces();
    await vi.waitFor(() => expect(con.provinceList).toHaveLength(2));
    // The override pushes into provinceList under its own listen key, so code that reads the
    // inherited list finds nothing on this controller.
    expect(con.provinces).toEqual([]);
    expect(rebuilds).toBe(2);
  });

  it('a reply that cannot be read shows "Check your connection"', async () => {
    // The status is 200, so the trouble appears only when the body is parsed; the loader's onError
    // then shows the message.
    backend({ 'provinces/all': new Response('<html/>', { status: 200 }) });
    await con.listenForProvinces();
    await vi.waitFor(() => expect(snacks.texts).toEqual(['Check your connection']));
  });
});
