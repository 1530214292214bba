// Page 1 of the business details form while 250 export countries arrive one by one (mock-backend sends the
// reply country by country, MOCK_BENCH_COUNTRY_GAP_MS apart): from opening the page, with "Export" chosen as
// soon as its drop-down shows, until the frame in which the tick list holds the last country and its rows in
// view are drawn; the longest main-thread task meanwhile and when the reply had fully arrived. Targets on this
// machine: under 1 s, no task over 200 ms.
import { figures, openApp, repeat, within } from './driver.mjs';

const COUNTRIES = Number(process.env.BENCH_COUNTRIES ?? 250);
const GAP_MS = Number(process.env.BENCH_COUNTRY_GAP_MS ?? 1);

const top = 'ion-nav > .ion-page:last-child';
const list = `${top} [data-testid="export-countries"]`;

export default {
  name: 'detail_countries',
  seed: { MOCK_BENCH_COUNTRIES: COUNTRIES, MOCK_BENCH_COUNTRY_GAP_MS: GAP_MS },
  throttled: true,
  async run(ctx) {
    const replies = [];
    const r = await repeat(ctx, async () => {
      const { page, close } = await openApp(ctx);
      const timed = await page.evaluate(
        ([t, drawn]) => {
          // The member picks the market while the countries are still arriving.
          const pick = new MutationObserver(() => {
            const market = document.querySelector(`${t} select[aria-label="Dominant Target Market"]`);
            if (!market) return;
            pick.disconnect();
            Object.getOwnPropertyDescriptor(HTMLSelectElement.prototype, 'value').set.call(market, '1');
            market.dispatchEvent(new Event('change', { bubbles: true }));
          });
          pick.observe(document.body, { subtree: true, childList: true });
          return window.__bench.measure(
            [drawn],
            () => void window.kolveraE2E.openPage('AddLegalDetailWidget'),
          );
        },
        [top, `${list}[data-count="${COUNTRIES}"] [role="listitem"]`],
      );
      const result = await figures(page, timed);
      const reply = await page.evaluate((startAt) => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => e.name.endsWith('/api/countries/all'));
        return entry ? entry.responseEnd - startAt : NaN;
      }, timed.startAt);
      const market = await page.evaluate(
        (t) => document.querySelector(`${t} select[aria-label="Dominant Target Market"]`)?.value,
        top,
      );
      if (market !== '1') throw new Error('"Export" was not chosen');
      replies.push(reply);
      await close();
      return result;
    });
    const counted = replies.slice(1).sort((a, b) => a - b);
    const replyMs = counted[Math.floor(counted.length / 2)];
    const [msTarget, taskTarget] = ctx.cpu > 1 ? [undefined, undefined] : [1000, 200];
    return [
      `median time from opening to the last of ${COUNTRIES} countries drawn ${r.ms.toFixed(0)} ms${within(r.ms, msTarget)} (the reply, a country every ${GAP_MS} ms, complete after ${replyMs.toFixed(0)} ms), longest task ${r.longest.toFixed(0)} ms${within(r.longest, taskTarget)}, ${r.nodes} elements`,
    ];
  },
};
