// Page 1 of the business details form while 250 export countries arrive one by one (mock-backend sends the
// reply country by country, MOCK_BENCH_COUNTRY_GAP_MS apart): from the tap on "Business Details" of the
// checklist, with "Export" chosen as soon as its drop-down shows, until the frame in which the tick list
// holds the last country and its rows in view are drawn, and the longest main-thread task meanwhile (the
// reply arrives in the app's fetch worker, out of the page's sight). Target: no task over 100 ms.
import { onChecklist, storage } from './checklist.mjs';
import { tapMeasure, top } from './taps.mjs';

const COUNTRIES = Number(process.env.BENCH_COUNTRIES ?? 250);
const GAP_MS = Number(process.env.BENCH_COUNTRY_GAP_MS ?? 1);

const list = `${top} [data-testid="export-countries"]`;

export default tapMeasure({
  name: 'detail_countries',
  seed: { MOCK_BENCH_COUNTRIES: COUNTRIES, MOCK_BENCH_COUNTRY_GAP_MS: GAP_MS },
  storage,
  what: `from the tap on "Business Details" to the last of ${COUNTRIES} countries drawn`,
  before: onChecklist,
  // The member picks the market while the countries are still arriving.
  armed: (app) =>
    app.evaluate((t) => {
      const pick = new MutationObserver(() => {
        const market = document.querySelector(`${t} select[aria-label="Dominant Target Market"]`);
        if (!market) return;
        pick.disconnect();
        Object.getOwnPropertyDescriptor(HTMLSelectElement.prototype, 'value').set.call(market, '1');
        market.dispatchEvent(new Event('change', { bubbles: true }));
      });
      pick.observe(document.body, { subtree: true, childList: true });
    }, top),
  target: { css: `${top} button.kv-forward-row`, part: 'Business Details' },
  drawn: [`${list}[data-count="${COUNTRIES}"] [role="listitem"]`],
  async after(app) {
    const market = await app.evaluate(
      (t) => document.querySelector(`${t} select[aria-label="Dominant Target Market"]`)?.value,
      top,
    );
    if (market !== '1') throw new Error('"Export" was not chosen');
  },
});
