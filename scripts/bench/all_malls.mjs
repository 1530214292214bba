// "All Malls" with 2,000 malls: from the tap on the feed's "View All" of the malls until the list is drawn,
// the longest main-thread task meanwhile and the elements in the document. Targets: under 500 ms, no task
// over 100 ms.
import { figures, openApp, openFeed, repeat, within } from './driver.mjs';

const MALLS = Number(process.env.BENCH_LIST_MALLS ?? 2000);

const list = 'ion-nav > .ion-page:last-child [data-testid="mall-list"] button';

export default {
  name: 'all_malls',
  seed: { MOCK_BENCH_MALLS: MALLS },
  throttled: true,
  async run(ctx) {
    const r = await repeat(ctx, async () => {
      const { page, close } = await openApp(ctx);
      await openFeed(page, ['[data-testid="home-feed"] [data-testid="strip-malls"] [data-card]']);
      const viewAll = page.getByRole('button', { name: 'View All Malls' });
      await viewAll.waitFor();
      const timed = await page.evaluate(
        (s) =>
          window.__bench.measure(s, () =>
            document.querySelector('[data-testid="home-feed"] button[aria-label="View All Malls"]').click(),
          ),
        [list],
      );
      const result = await figures(page, timed);
      await close();
      return result;
    });
    return [
      `median time from the tap to the list drawn ${r.ms.toFixed(0)} ms${within(r.ms, 500)}, longest task ${r.longest.toFixed(0)} ms${within(r.longest, 100)}, ${r.nodes} elements`,
    ];
  },
};
