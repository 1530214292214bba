// The department page of "Fresh Produce" with 1,000 more products (MOCK_BENCH_DEPARTMENT): from the tap on
// it in its group page until its strips are drawn, the products' strip holding them all. Target: no task
// over 100 ms.
import { GROUP } from './group.mjs';
import { backendRows, onFeed, settle, tapMeasure, tapOn, top, waitFor } from './taps.mjs';

export const PRODUCTS = Number(process.env.BENCH_DEPARTMENT ?? 1000);
export const DEPARTMENT = 'Fresh Produce';
export const seed = { MOCK_BENCH_DEPARTMENT: PRODUCTS };

const strip = (name) => `${top} [data-testid="department-page"] [data-testid="strip-${name}"]`;

// The feed, the group and its departments.
export async function onGroup(app) {
  await onFeed(app);
  await settle(app);
  await tapOn(app, { css: '[data-testid="category-row"] [role="button"]', text: GROUP });
  await waitFor(app, `${top} [data-testid="department-list"] button`);
}

// ... and the department page, drawn.
export async function onDepartment(app, ctx) {
  await onGroup(app);
  await settle(app);
  await tapOn(app, { css: `${top} [data-testid="department-list"] button`, text: DEPARTMENT });
  await waitFor(app, `${strip('products')}[data-count="${ctx.products}"] [data-card]`);
}

const DEPARTMENT_ID = 11;

// The department's products, as mock-backend holds them (the samples and the bench's).
export async function departmentProducts(ctx) {
  const rows = await backendRows(ctx, `commoditycategory/${DEPARTMENT_ID}/0`);
  const products = rows.filter((row) => row.commodity_type === 'product').length;
  if (products < PRODUCTS) throw new Error(`mock-backend holds ${products} products in the department`);
  return products;
}

export default tapMeasure({
  name: 'department',
  seed,
  what: `from the tap on "${DEPARTMENT}" to its strips drawn`,
  async prepare(ctx) {
    ctx.products = await departmentProducts(ctx);
  },
  reply: () => ({ path: `commoditycategory/${DEPARTMENT_ID}/0` }),
  before: onGroup,
  target: { css: `${top} [data-testid="department-list"] button`, text: DEPARTMENT },
  drawn: [
    `${strip('sellers')} [data-card]`,
    `${strip('discounted')} [data-card]`,
    `${strip('products')} [data-card]`,
  ],
});
