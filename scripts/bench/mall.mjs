// The mall page of the mall that sells the 1,000 products of the bench's department: from the tap on its card
// in the feed until its departments and its products, all of them, are drawn. Target: no task over 100 ms.
import { seed } from './department.mjs';
import { backendRows, onFeed, tapMeasure, top } from './taps.mjs';

const page = `${top} [data-testid="mall-page"]`;

export default tapMeasure({
  name: 'mall',
  seed,
  what: 'from the tap on the mall in the feed to its page drawn',
  async prepare(ctx) {
    // The seller of the newest commodity, one of the bench's.
    const [{ organisation }] = await backendRows(ctx, 'commodities/recent/0');
    ctx.mall = organisation.organisation_name;
    ctx.mallId = organisation.id;
    const rows = await backendRows(ctx, `mallproducts/${organisation.id}/0`);
    ctx.products = rows.filter((row) => row.commodity_type === 'product').length;
  },
  reply: (ctx) => ({ path: `mallproducts/${ctx.mallId}/0` }),
  before: onFeed,
  target: (ctx) => ({
    css: '[data-testid="home-feed"] [data-testid="strip-malls"] [role="button"]',
    text: ctx.mall,
  }),
  drawn: (ctx) => [
    `${page} [data-testid="strip-departments"] [data-card]`,
    `${page} [data-testid="strip-products"][data-count="${ctx.products}"] [data-card]`,
  ],
});
