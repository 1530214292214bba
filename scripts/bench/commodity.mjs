// The commodity page of the feed's newest product, one of the bench department's 1,000, all the others being
// its related products: from the tap on its card until its details and its related products, all of them,
// are drawn. Target: no task over 100 ms.
import { departmentProducts, seed } from './department.mjs';
import { backendRows, onFeed, tapMeasure, top } from './taps.mjs';

const page = `${top} [data-testid="product-detail"]`;

export default tapMeasure({
  name: 'commodity',
  seed,
  what: "from the tap on the feed's first product to its page drawn",
  async prepare(ctx) {
    ctx.related = (await departmentProducts(ctx)) - 1;
    ctx.first = (await backendRows(ctx, 'commodities/recent/0'))[0].id;
  },
  reply: (ctx) => ({ path: `related/product/11/0/${ctx.first}` }),
  before: onFeed,
  target: { css: '[data-testid="home-feed"] [data-testid="strip-products"] [data-card="0"] [role="button"]' },
  drawn: (ctx) => [
    `${page} [data-testid="price"]`,
    `${page} [data-testid="strip-related"][data-count="${ctx.related}"] [data-card]`,
  ],
});
