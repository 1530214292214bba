// The commodity page of the feed's newest product, one of the bench department's 1,000, all the others being
// its related products: from the tap on its card until its details and its related products, all of them,
// are drawn. Target: no task over 100 ms.
import { departmentProducts, seed } from './department.mjs';
import { onFeed, tapMeasure, top } from './taps.mjs';

const page = `${top} [data-testid="product-detail"]`;

export default tapMeasure({
  name: 'commodity',
  seed,
  what: "from the tap on the feed's first product to its page drawn",
  async prepare(ctx) {
    ctx.related = (await departmentProducts(ctx)) - 1;
  },
  before: onFeed,
  target: { css: '[data-testid="home-feed"] [data-testid="strip-products"] [data-card="0"] [role="button"]' },
  drawn: (ctx) => [
    `${page} [data-testid="price"]`,
    `${page} [data-testid="strip-related"][data-count="${ctx.related}"] [data-card]`,
  ],
});
