// "See All" of the department page's products, over 1,000: from the tap on it until the grid, holding them
// all, draws its first tiles. Target: no task over 100 ms.
import { DEPARTMENT, departmentProducts, onDepartment, seed } from './department.mjs';
import { tapMeasure, top } from './taps.mjs';

export default tapMeasure({
  name: 'see_all',
  seed,
  what: 'from the tap on "See All" of the products to the grid drawn',
  async prepare(ctx) {
    ctx.products = await departmentProducts(ctx);
  },
  before: onDepartment,
  target: { css: `${top} button`, text: 'See All Products' },
  drawn: (ctx) => [
    `${top} [data-count="${ctx.products}"] [role="list"][aria-label="${DEPARTMENT} Products"] [role="listitem"]`,
  ],
});
