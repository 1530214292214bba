// The search screen, which opens with the results for "e": over 1,000 products (every one of the bench
// department's matches). From the tap on the feed's search bar until the products' section, holding them
// all, draws its first rows. Target: no task over 100 ms.
import { PRODUCTS, seed } from './department.mjs';
import { backendRows, onFeed, tapMeasure, top } from './taps.mjs';

export default tapMeasure({
  name: 'search',
  seed,
  what: 'from the tap on the search bar to the first results drawn',
  async prepare(ctx) {
    const rows = await backendRows(ctx, 'commodity/search', { search: 'e' });
    ctx.results = rows.filter((row) => row.commodity_type === 'product').length;
    if (ctx.results < PRODUCTS) throw new Error(`only ${ctx.results} results`);
  },
  reply: () => ({ path: 'commodity/search', body: { search: 'e' } }),
  before: onFeed,
  target: { css: '[data-testid="home-feed"] [role="button"]', text: 'Search Products' },
  drawn: (ctx) => [
    `${top} [data-count="${ctx.results}"] [role="list"][aria-label="Product search results"] [role="listitem"]`,
  ],
});
