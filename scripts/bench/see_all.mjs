// A see-all page of 2,000 commodities: from opening it (the records of the reply are read then) until its grid
// is drawn, the longest main-thread task meanwhile, the elements in the document and the heap then. Targets:
// under 500 ms, no task over 100 ms.
import { figures, openApp, repeat, within } from './driver.mjs';

const PRODUCTS = Number(process.env.BENCH_LIST_PRODUCTS ?? 2000);

const grid = 'ion-nav > .ion-page:last-child [role="list"][aria-label="Bench Products"] [role="listitem"]';

export default {
  name: 'see_all',
  seed: { MOCK_BENCH_PRODUCTS: PRODUCTS },
  throttled: true,
  async run(ctx) {
    const r = await repeat(ctx, async () => {
      const { page, close } = await openApp(ctx);
      const count = await page.evaluate(async () => {
        const reply = await fetch('/api/commodities/recent/0');
        window.__benchList = (await reply.json()).data;
        return window.__benchList.length;
      });
      if (count < PRODUCTS) throw new Error(`only ${count} commodities`);
      const timed = await page.evaluate(
        (s) =>
          window.__bench.measure(
            s,
            () => void window.kolveraE2E.openSeeAll('Bench Products', window.__benchList),
          ),
        [grid],
      );
      const result = await figures(page, timed);
      await close();
      return result;
    });
    return [
      `median time from opening to the grid drawn ${r.ms.toFixed(0)} ms${within(r.ms, 500)}, longest task ${r.longest.toFixed(0)} ms${within(r.longest, 100)}, ${r.nodes} elements`,
    ];
  },
};
