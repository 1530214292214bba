// A group page: from the tap on the feed's first category chip until its departments are drawn. Target: no
// task over 100 ms.
import { onFeed, tapMeasure, top } from './taps.mjs';

export const GROUP = 'Food & Épicerie';

export default tapMeasure({
  name: 'group',
  what: `from the tap on the chip "${GROUP}" to its departments drawn`,
  before: onFeed,
  target: { css: '[data-testid="category-row"] [role="button"]', text: GROUP },
  drawn: [`${top} [data-testid="department-list"] button`],
});
