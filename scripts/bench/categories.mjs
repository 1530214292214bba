// "Categories": from the tap on the feed's "View All" of the categories until the groups are drawn. Target:
// no task over 100 ms.
import { onFeed, tapMeasure, top } from './taps.mjs';

export default tapMeasure({
  name: 'categories',
  what: 'from the tap on "View All" of the categories to the groups drawn',
  before: onFeed,
  target: { css: '[data-testid="home-feed"] button', text: 'View All Categories' },
  drawn: [`${top} [data-testid="group-list"] button`],
});
