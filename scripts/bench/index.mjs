// The measures `npm run bench` runs, in this order: one module each, one line here each.
import adverts from './adverts.mjs';
import allMalls from './all_malls.mjs';
import catalogue from './catalogue.mjs';
import detailCountries from './detail_countries.mjs';
import feed from './feed.mjs';
import firstRoute from './first_route.mjs';
import productUpload from './product_upload.mjs';
import seeAll from './see_all.mjs';

export const measures = [
  firstRoute,
  feed,
  allMalls,
  seeAll,
  catalogue,
  detailCountries,
  productUpload,
  adverts,
];
