// The measures `npm run bench` runs, in this order: one module each, one line here each.
import adverts from './adverts.mjs';
import allMalls from './all_malls.mjs';
import catalogue from './catalogue.mjs';
import categories from './categories.mjs';
import checklist from './checklist.mjs';
import commodity from './commodity.mjs';
import department from './department.mjs';
import detailCountries from './detail_countries.mjs';
import feed from './feed.mjs';
import firstRoute from './first_route.mjs';
import group from './group.mjs';
import mall from './mall.mjs';
import notifications from './notifications.mjs';
import productUpload from './product_upload.mjs';
import search from './search.mjs';
import seeAll from './see_all.mjs';

/**
 * Gathers the default export of each measure module into one array, so the order here, not the
 * alphabetical order of the imports, is the running order. An entry has a name, a seed and an
 * async run(ctx); mall and search get that shape from tapMeasure, productUpload spells it out.
 */
export const measures = [
  firstRoute,
  feed,
  allMalls,
  categories,
  group,
  department,
  seeAll,
  mall,
  commodity,
  search,
  catalogue,
  adverts,
  notifications,
  checklist,
  detailCountries,
  productUpload,
];
