// "All Malls" with 2,000 malls: from the tap on the feed's "View All" of the malls until the list, holding
// them all, draws its first rows. Target: no task over 100 ms.
import { backendRows, onFeed, tapMeasure, top } from './taps.mjs';

const MALLS = Number(process.env.BENCH_LIST_MALLS ?? 2000);

export default tapMeasure({
  name: 'all_malls',
  seed: { MOCK_BENCH_MALLS: MALLS },
  what: 'from the tap on "View All" of the malls to the list drawn',
  async prepare(ctx) {
    ctx.malls = (await backendRows(ctx, 'malls/all')).length;
  },
  before: onFeed,
  target: { css: '[data-testid="home-feed"] button', text: 'View All Malls' },
  drawn: (ctx) => [`${top} [data-testid="mall-list"][data-count="${ctx.malls}"] button`],
});
