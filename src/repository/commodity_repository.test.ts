/*
 * Runs the commodity requests against a scripted fetch and compares three things: what was sent,
 * what came back and what the debug log holds. serve has to run before the call under test, since
 * it installs the fetch and returns the array that fills as requests go out. The signed-in user is
 * shared module state that the paths read at call time, so it is set before each test and reset
 * after it. Several tests compare the whole log, so they depend on it being empty when they start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { CommodityModel } from '../models/commodity_model';
import { UserModel } from '../models/user_model';
import * as commodity_repository from './commodity_repository';
import { PathError, setFetch } from './http';
import * as user_repository from './user_repository';
import { drain } from '../test_support/fake_backend';

/**
 * One request as it left the code under test. The body is already parsed from JSON, so key order
 * and spacing don't matter in comparisons; it stays undefined when no text body was sent, as with
 * a GET.
 */
interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * An Error stands for a connection that failed, so the fetch rejects. A reply with an error status
 * is still a Response and resolves.
 */
type Reply = Response | Error;

// Answers each request with the next reply (the last one again when they run out) and records what was sent.
function serve(...replies: Reply[]): Seen[] {
  const seen: Seen[] = [];
  setFetch((input, init) => {
    seen.push({
      url: input instanceof Request ? input.url : input.toString(),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    });
    const next = replies.length > 1 ? replies.shift()! : replies[0]!;
    // A response body can be read only once, so a copy is handed out; the last reply can then
    // answer any number of requests.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next.clone());
  });
  return seen;
}

/**
 * A string goes out as it stands, anything else as JSON. The default status of 200 suits the
 * reads, but writes and searches take only 201 as success, so their tests pass it explicitly.
 */
const json = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });

const API = 'http://backend.test/api/';

/**
 * Replaces the whole user, so leaving out organisationId gives a user without an organisation even
 * after an earlier sign-in with one.
 */
function signIn(id: number, organisationId?: number): void {
  user_repository.currentuser.value = new UserModel({ id, organisation_id: organisationId });
}

// The two ids differ, so a path built with the user id where the organisation id belongs, or the
// reverse, fails its comparison.
beforeEach(() => signIn(7, 3));
afterEach(() => {
  user_repository.currentuser.value = user_repository.signedOutUser();
});

describe('commodity reads', () => {
  it.each([
    ['getHomeproducts recent', () => commodity_repository.getHomeproducts('recent'), 'commodities/recent/7'],
    [
      'getHomeproducts recentservices',
      () => commodity_repository.getHomeproducts('recentservices'),
      'commodities/recentservices/7',
    ],
    [
      'getHomeproducts discounted',
      () => commodity_repository.getHomeproducts('discounted'),
      'commodities/discounted/7',
    ],
    ['getMallProducts', () => commodity_repository.getMallProducts(5), 'mallproducts/5/7'],
    ['getCategoryProducts', () => commodity_repository.getCategoryProducts(11), 'commoditycategory/11/7'],
    ['getProduct', () => commodity_repository.getProduct(12), 'commodity/12/7'],
    // type first in the path although it is the second argument
    [
      'getRelatedProducts',
      () => commodity_repository.getRelatedProducts(4, 'product', 12),
      'related/product/4/7/12',
    ],
    // no user id in the reviews path
    ['getproductreviews', () => commodity_repository.getproductreviews(12), 'product/reviews/12'],
    // the organisation id where the others carry the user id
    ['getstoreproducts', () => commodity_repository.getstoreproducts(), 'store/commodities/all/3'],
  ])('%s: GET %s without headers, the address in the debug log', async (_name, read, relative) => {
    // The empty list answers getProduct as well, although that read wants an object: the shape
    // error would surface only in the stream, and this test never drains it.
    const seen = serve(json({ data: [] }));
    await read();
    expect(seen).toEqual([{ url: API + relative, method: 'GET', headers: {}, body: undefined }]);
    expect(DebugLog.lines()).toEqual([API + relative]);
  });

  it('a visitor carries the user id 0', async () => {
    user_repository.currentuser.value = user_repository.signedOutUser();
    const seen = serve(json({ data: {} }));
    await commodity_repository.getProduct(12);
    expect(seen[0]?.url).toBe(`${API}commodity/12/0`);
  });

  // Each of these fails while the path is being built. Without the check in word, '../admin' would
  // bring its own slash and dots into the address and point the request at another route.
  it.each([
    ['a type that is not a plain word', () => commodity_repository.getRelatedProducts(4, '../admin', 12)],
    ['no type', () => commodity_repository.getRelatedProducts(4, undefined, 12)],
    ['no category', () => commodity_repository.getRelatedProducts(undefined, 'product', 12)],
    [
      'a catalogue without an organisation',
      () => {
        // Signs in again inside the call, after beforeEach has run, so that the read finds no
        // organisation_id when it looks.
        signIn(7);
        return commodity_repository.getstoreproducts();
      },
    ],
  ])('%s sends nothing', async (_what, read) => {
    const seen = serve(json({ data: [] }));
    // The reads are async functions, so an error thrown while building the path arrives as a
    // rejection and not as a synchronous throw.
    await expect(read()).rejects.toBeInstanceOf(PathError);
    expect(seen).toEqual([]);
  });

  // List reads ignore the status: the 404 here still yields both records. Writes differ and give a
  // result only on 201.
  it('delivers the commodities of "data" in reply order, whatever the status', async () => {
    serve(
      json(
        {
          data: [
            { id: 1, name: 'Sadza pot' },
            { id: 2, name: 'Crème brûlée' },
          ],
        },
        404,
      ),
    );
    const { records } = await drain(await commodity_repository.getMallProducts(5));
    expect(records.map((c) => c.name)).toEqual(['Sadza pot', 'Crème brûlée']);
  });

  // A single read needs "data" to be an object. A list holding exactly the wanted record is
  // refused too, and both failures arrive inside the stream, so the awaited call itself succeeds.
  it.each([
    ['without "data"', { error: 'gone' }],
    ['with "data" as a list', { data: [{ id: 12 }] }],
  ])('one commodity %s gives an error and no commodity', async (_what, body) => {
    serve(json(body));
    const { records, errors } = await drain(await commodity_repository.getProduct(12));
    expect(records).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  // A missing field is accepted but a field of the wrong type is not: the third review has no id
  // and arrives, while the second has the text '2' as its id and becomes the one error.
  it('reads reviews by the record rules: a review of the wrong shape is an error, the others arrive', async () => {
    serve(
      json({
        data: [
          {
            id: 1,
            review: 'Good',
            reviewer_name: 'Tendai',
            created_at: '2021-03-01T10:05:00.000000Z',
            model: 'product',
          },
          { id: '2', review: 'Bad id' },
          { review: 'Fine' },
        ],
      }),
    );
    const { records, errors } = await drain(await commodity_repository.getproductreviews(12));
    expect(records.map((r) => r.review)).toEqual(['Good', 'Fine']);
    expect(records[0]?.reviewer_name).toBe('Tendai');
    expect(errors).toHaveLength(1);
  });

  // The rejection comes from the awaited call, before there is a stream to drain. Writes and
  // searches handle the same failure differently: they resolve, with undefined or an empty list.
  it('a failed connection fails the read itself', async () => {
    serve(new TypeError('Failed to fetch'));
    await expect(commodity_repository.getMallProducts(5)).rejects.toThrow('Failed to fetch');
  });
});

describe('commodity writes', () => {
  const stored = { id: 12, name: 'Maize meal', price: '9.00', commodity_type: 'product' };

  // Each row holds the call, its path, the exact body and the log tag. In the edit, toEdit1 sends
  // the fields that were never set as null instead of leaving them out, and the price stays text,
  // '9.00'.
  it.each([
    [
      'editproduct',
      () =>
        commodity_repository.editproduct({
          fields: new CommodityModel({ name: 'Maize meal', price: '9.00' }).toEdit1(),
          case: { id: 12 },
        }),
      'commodity/edit',
      {
        fields: {
          name: 'Maize meal',
          price: '9.00',
          available_quantity: null,
          base_unit: null,
          base_quantity: null,
          commodity_category_id: null,
          discount: null,
        },
        case: { id: 12 },
      },
      '#register product',
    ],
    [
      'deletemedia',
      () => commodity_repository.deletemedia({ id: 40 }),
      'commodity/media/delete',
      { id: 40 },
      '#delete media',
    ],
    [
      'addreview',
      () =>
        commodity_repository.addreview({
          review: 'Très bon',
          reviewer_name: 'Anonymous',
          model: 'product',
          model_id: 12,
        }),
      'product/review/add',
      { review: 'Très bon', reviewer_name: 'Anonymous', model: 'product', model_id: 12 },
      '#add review',
    ],
  ])('%s: POST %s with its JSON body, the tag before it', async (_name, call, relative, body, tag) => {
    // The request doesn't depend on the answer, so a refusal serves all three rows. The calls
    // still resolve, which is why a plain await is enough.
    const seen = serve(json({ error: 'no' }, 422));
    await call();
    expect(seen).toEqual([
      {
        url: API + relative,
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body,
      },
    ]);
    expect(DebugLog.lines()[0]).toBe(tag);
  });

  it('an edit answered 201 gives the updated commodity; the reply text goes to the debug log', async () => {
    serve(json({ data: stored }, 201));
    const result = await commodity_repository.editproduct({ fields: {}, case: { id: 12 } });
    expect(result).toBeInstanceOf(CommodityModel);
    expect(result?.name).toBe('Maize meal');
    expect(DebugLog.lines()).toEqual(['#register product', JSON.stringify({ data: stored })]);
  });

  // deletemedia maps a successful reply to the constant 1 without looking at "data", so even a
  // bare string there counts as a deletion.
  it('an image delete answered 201 gives 1 whatever "data" holds', async () => {
    serve(json({ data: 'deleted' }, 201));
    expect(await commodity_repository.deletemedia({ id: 40 })).toBe(1);
  });

  it('a review answered 201 gives the stored review', async () => {
    serve(json({ data: { id: 9, review: 'Good', reviewer_name: 'Rudo', model: 'product' } }, 201));
    const review = await commodity_repository.addreview({
      review: 'Good',
      reviewer_name: 'Rudo',
      model: 'product',
      model_id: 12,
    });
    expect(review?.reviewer_name).toBe('Rudo');
  });

  // The first row carries a perfectly good record and still gives nothing, because 201 is the only
  // status taken as success. The last two have the right status but no usable "data".
  it.each([
    ['status 200', json({ data: stored }, 200)],
    ['status 400 with an "error"', json({ error: 'The name is taken' }, 400)],
    ['status 500', json({ error: 'Server Error' }, 500)],
    ['a 201 that is not JSON', new Response('<html>oops</html>', { status: 201 })],
    ['a 201 without "data"', json({}, 201)],
  ])('an edit with %s gives no result', async (_what, reply) => {
    serve(reply);
    expect(await commodity_repository.editproduct({ fields: {}, case: { id: 12 } })).toBeUndefined();
  });

  it('a review of the wrong shape is a program error: no result, its trace in the debug log', async () => {
    serve(json({ data: { id: 'nine', review: 'Good' } }, 201));
    const review = await commodity_repository.addreview({
      review: 'Good',
      reviewer_name: 'Rudo',
      model: 'product',
      model_id: 12,
    });
    expect(review).toBeUndefined();
    // The three entries are the tag, the reply text and the trace that failureLine returns for a
    // program error.
    expect(DebugLog.lines()).toHaveLength(3);
    expect(DebugLog.lines()[2]).toContain('RecordError');
  });

  it('a lost connection gives no result and writes nothing after the tag', async () => {
    serve(new TypeError('Failed to fetch'));
    expect(await commodity_repository.deletemedia({ id: 40 })).toBeUndefined();
    // failureLine returns undefined for a request failure whose kind is not 'program', so the tag
    // stays the only entry.
    expect(DebugLog.lines()).toEqual(['#delete media']);
  });
});

describe('searches', () => {
  // The third record is the broken one: its price is a number where the model takes text. The
  // fourth is valid and shows whether reading goes on past a failure.
  const products = [
    { id: 1, name: 'Soapstone bowl' },
    { id: 2, name: 'Soapstone élan' },
    { id: 3, name: 'Soap', price: 4 },
    { id: 4, name: 'Soap dish' },
  ];

  it.each([
    [
      'searchProducts',
      (t: string) => commodity_repository.searchProducts(t),
      'commodity/search',
      '#searching for products',
    ],
    [
      'searchSellers',
      (t: string) => commodity_repository.searchSellers(t),
      'organisation/search',
      '#searching for sellers',
    ],
  ])('%s: POST %s with {"search": term}', async (_name, call, relative, tag) => {
    const seen = serve(json({ data: [] }, 201));
    expect(await call('chipo’s')).toEqual([]);
    expect(seen).toEqual([
      {
        url: API + relative,
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: { search: 'chipo’s' },
      },
    ]);
    // A search logs its tag, then "pickup" joined directly to the raw reply text, then the number
    // of records found. The zero is written for an empty result too.
    expect(DebugLog.lines()).toEqual([tag, 'pickup{"data":[]}', '0']);
  });

  it('a 201 reply gives its records in reply order with a debug line per record and the count', async () => {
    serve(json({ data: products.slice(0, 2) }, 201));
    const found = await commodity_repository.searchProducts('soap');
    expect(found.map((c) => c.id)).toEqual([1, 2]);
    expect(DebugLog.lines().slice(2)).toEqual(['search', 'search', '2']);
  });

  it('a reply of a thousand commodities, read in slices, gives every record in order', async () => {
    // The padding brings the reply to about 146,000 characters, so both the parsing and the
    // building of records have real work to divide into slices. Consecutive ids would reveal a
    // record lost, repeated or moved where one slice ends and the next begins.
    const many = Array.from({ length: 1000 }, (_, i) => ({
      id: i + 1,
      name: `Soap ${i + 1}`,
      description: 'x'.repeat(100),
    }));
    serve(json({ data: many }, 201));
    const found = await commodity_repository.searchProducts('soap');
    expect(found.map((c) => c.id)).toEqual(many.map((c) => c.id));
    expect(found[999]?.name).toBe('Soap 1000');
    const lines = DebugLog.lines();
    expect(lines[1]).toBe(`pickup${JSON.stringify({ data: many })}`);
    // The first two entries are the tag and the reply text, which leaves 1000 record lines and the
    // count, 1001 in all.
    expect(lines.slice(2)).toEqual([...many.map(() => 'search'), '1000']);
  });

  // Searches are stricter than list reads, which report a bad element and carry on. Here record 3
  // throws out of the loop, so record 4 is never reached. The closing count is skipped as well,
  // leaving two 'search' lines and no '2'.
  it('a record of the wrong type stops the list there: the records before it remain', async () => {
    serve(json({ data: products }, 201));
    const found = await commodity_repository.searchProducts('soap');
    expect(found.map((c) => c.id)).toEqual([1, 2]);
    expect(DebugLog.lines().slice(2)).toEqual(['search', 'search']);
  });

  it('sellers are organisations', async () => {
    serve(json({ data: [{ id: 5, organisation_name: 'Chipo’s Baskets & Décor' }] }, 201));
    const [seller] = await commodity_repository.searchSellers('chipo');
    expect(seller?.name).toBe('Chipo’s Baskets & Décor');
  });

  // The last column is the log after the tag, and it shows how far each search got. Another status
  // skips the parsing but still reaches the count, '0'. A lost connection throws before anything
  // more is written. An unusable 201 has its text logged first and then fails, so it has a pickup
  // line and no count.
  it.each([
    ['status 200', json({ data: products.slice(0, 1) }, 200), ['0']],
    ['status 500', json({ error: 'down' }, 500), ['0']],
    ['a lost connection', new TypeError('Failed to fetch'), []],
    ['a 201 that is not JSON', new Response('<html/>', { status: 201 }), ['pickup<html/>']],
    [
      'a 201 whose "data" is an object',
      json({ data: { id: 1 } }, 201),
      [`pickup${JSON.stringify({ data: { id: 1 } })}`],
    ],
  ])('%s gives an empty list', async (_what, reply, lines) => {
    serve(reply);
    expect(await commodity_repository.searchProducts('soap')).toEqual([]);
    expect(DebugLog.lines().slice(1)).toEqual(lines);
  });
});
