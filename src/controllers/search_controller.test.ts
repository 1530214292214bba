/*
 * Drives SearchController against a fake backend and checks the order of its two requests,
 * products first and malls after, and which pass may fill the lists. A reply made by found is
 * there at once, while one made by held stays back until release is called, so a test can look at
 * the lists between two steps or let replies arrive out of order. The last cases check that a
 * failed product search does not end the pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import * as user_repository from '../repository/user_repository';
import { fakeBackend, settle, type FakeReply } from '../test_support/fake_backend';
import { SearchController } from './search_controller';

beforeEach(() => {
  user_repository.currentuser.value = user_repository.signedOutUser();
});

const found = (data: unknown): FakeReply => ({ status: 201, body: { data } });

// A reply that waits until the test lets it go.
function held(data: unknown): { reply: FakeReply; release: () => void } {
  // The Promise executor runs synchronously, so release is assigned before held returns; the "!"
  // tells the type checker as much.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    // An opened gate stays open, so release may be called before or after the request arrives.
    reply: async () => {
      await gate;
      return new Response(JSON.stringify({ data }), {
        status: 201,
        headers: { 'content-type': 'application/json' },
      });
    },
    release,
  };
}

const names = (list: { name?: string | undefined }[]) => list.map((x) => x.name);

describe('SearchController', () => {
  it('opening searches products for "e", then malls, one after the other, and splits by type "product"', async () => {
    // Only the exact text "product" counts as a product: id 3 with its capital letter and id 4
    // without a type both end up among the services.
    const products = held([
      { id: 1, name: 'Crème brûlée', commodity_type: 'product' },
      { id: 2, name: 'Après-school Care', commodity_type: 'service' },
      { id: 3, name: 'Capital', commodity_type: 'Product' },
      { id: 4, name: 'No type' },
    ]);
    const seen = fakeBackend({
      'commodity/search': products.reply,
      'organisation/search': found([{ id: 1, organisation_name: "Zoë's Crèche" }]),
    });
    const con = new SearchController();
    const states: string[] = [];
    // Each rebuild notes the list lengths as products/services/malls, so "1/3/0" means one
    // product, three services and no malls yet.
    con.bind(() => states.push(`${con.products.length}/${con.services.length}/${con.malls.length}`));
    con.startOnce();
    await settle();
    // Products and services are emptied with a rebuild; the mall search waits for the product reply.
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'commodity/search', { search: 'e' }],
    ]);
    expect(seen[0]?.headers['content-type']).toMatch(/^application\/json/);
    products.release();
    await settle();
    expect(seen.map((r) => [r.path, r.body])).toEqual([
      ['commodity/search', { search: 'e' }],
      ['organisation/search', { search: 'e' }],
    ]);
    expect(names(con.products)).toEqual(['Crème brûlée']);
    expect(names(con.services)).toEqual(['Après-school Care', 'Capital', 'No type']);
    expect(names(con.malls)).toEqual(["Zoë's Crèche"]);
    // Emptied, filled in one rebuild, malls emptied, malls filled in one rebuild.
    expect(states).toEqual(['0/0/0', '1/3/0', '1/3/0', '1/3/1']);
  });

  it.each([[''], ['  Crème  ']])('sends the text %j unchanged', async (text) => {
    // Both searches find nothing, yet both requests must go out, each with the raw text: no
    // trimming, and no short cut for an empty one.
    const seen = fakeBackend({ 'commodity/search': found([]), 'organisation/search': found([]) });
    await new SearchController().SearchProducts(text);
    expect(seen.map((r) => r.body)).toEqual([{ search: text }, { search: text }]);
  });

  it("keeps the last pass's malls until the new product reply arrives", async () => {
    fakeBackend({
      'commodity/search': found([]),
      'organisation/search': found([{ id: 5, organisation_name: 'Chipo’s Baskets & Décor' }]),
    });
    const con = new SearchController();
    await con.SearchProducts('ba');
    const next = held([{ id: 9, name: 'Basket', commodity_type: 'product' }]);
    fakeBackend({ 'commodity/search': next.reply, 'organisation/search': found([]) });
    const pending = con.SearchProducts('bas');
    await settle();
    // The malls are emptied only when the mall search begins, after the product reply, so the
    // older result is still listed here.
    expect(names(con.malls)).toEqual(['Chipo’s Baskets & Décor']);
    next.release();
    await pending;
    expect([names(con.products), con.malls]).toEqual([['Basket'], []]);
  });

  it('a newer submit discards what the older pass still delivers, products and malls alike', async () => {
    const slowProducts = held([{ id: 1, name: 'Old product', commodity_type: 'product' }]);
    const slowMalls = held([{ id: 1, organisation_name: 'Old mall' }]);
    // Each path has a queue handed out in request order. The mall queue is one shorter than the
    // product queue, because pass 1 is overtaken before it asks for malls.
    const replies: Record<string, FakeReply[]> = {
      'commodity/search': [
        slowProducts.reply,
        found([{ id: 2, name: 'New product', commodity_type: 'product' }]),
        found([{ id: 3, name: 'Newest product', commodity_type: 'product' }]),
      ],
      'organisation/search': [slowMalls.reply, found([{ id: 2, organisation_name: 'Newest mall' }])],
    };
    const seen = fakeBackend(
      Object.fromEntries(
        Object.entries(replies).map(([path, list]) => [
          path,
          () => {
            // A held reply is a function and is called to get its waiting promise; a plain one is
            // turned into a JSON response on the spot.
            const next = list.shift()!;
            return typeof next === 'function'
              ? next()
              : Promise.resolve(Response.json(next.body, { status: 201 }));
          },
        ]),
      ),
    );
    const con = new SearchController();
    // Pass 1 waits for its products while pass 2 runs to the end.
    const first = con.SearchProducts('old');
    await settle();
    const second = con.SearchProducts('new');
    await settle();
    // The counter already stands at 2 when pass 1 gets its products, so its check after the await
    // returns without touching a list.
    slowProducts.release();
    await first;
    expect(names(con.products)).toEqual(['New product']);
    // Pass 1 never reached its mall search; pass 2's seller reply is the held one.
    expect(seen.filter((r) => r.path === 'organisation/search').map((r) => r.body)).toEqual([
      { search: 'new' },
    ]);

    // Pass 3 starts while pass 2's mall reply is still out: pass 2's malls never show.
    const third = con.SearchProducts('newest');
    // Calling SearchProducts raised the counter to 3 synchronously, before its first await, so
    // pass 2's malls are outdated although they are released before pass 3 has any reply.
    slowMalls.release();
    await Promise.all([second, third]);
    expect(names(con.products)).toEqual(['Newest product']);
    expect(names(con.malls)).toEqual(['Newest mall']);
  });

  it.each([
    ['a 201 reply that is not JSON', { status: 201, text: '<html>oops</html>' }],
    ['a refusal', { status: 500, body: { error: 'down' } }],
    ['a lost connection', () => Promise.reject(new TypeError('offline'))],
  ] as [string, FakeReply][])(
    '%s finds no products and the pass goes on to the malls',
    async (_what, reply) => {
      const seen = fakeBackend({
        'commodity/search': reply,
        'organisation/search': found([{ id: 4, organisation_name: "Ngoni's Hardware & Tools" }]),
      });
      const con = new SearchController();
      await con.SearchProducts('tools');
      // The lists end up empty rather than undefined, and since no newer pass has started, the
      // same pass still goes on to its mall search.
      expect([con.products, con.services]).toEqual([[], []]);
      expect(seen.map((r) => r.path)).toEqual(['commodity/search', 'organisation/search']);
      expect(names(con.malls)).toEqual(["Ngoni's Hardware & Tools"]);
    },
  );
});
