// The seller's catalogue with 1,000 commodities: from the tap on "Product Catalogue" until its list is drawn
// holding them all, and from typing a search until the filtered list is drawn, with the longest main-thread
// task of each. Target: no task over 100 ms.
import { figures, signedInSeller } from './driver.mjs';
import { onDashboard } from './seller.mjs';
import { tapMeasure, top } from './taps.mjs';

const COMMODITIES = Number(process.env.BENCH_CATALOGUE ?? 1000);
const SEARCH = 'pine';

// The administrator of Kuda's Carpentry, whose catalogue mock-backend fills for the bench (MOCK_BENCH_CATALOGUE).
const SELLER = { id: 1504, name: 'Kudakwashe Shoko', access_token: 'mock-token-seller-1504' };
const ORGANISATION = 1503;

const list = `${top} [data-testid="catalogue-list"]`;

export default tapMeasure({
  name: 'catalogue',
  seed: { MOCK_BENCH_CATALOGUE: COMMODITIES },
  storage: signedInSeller(SELLER),
  what: 'from the tap on "Product Catalogue" to the list drawn',
  reply: () => ({ path: `store/commodities/all/${ORGANISATION}` }),
  before: onDashboard,
  target: { css: `${top} ion-item`, text: 'Product Catalogue' },
  drawn: [`${list}[data-count="${COMMODITIES}"] [role="listitem"]`],
  async after(app) {
    const typed = await app.evaluate(
      ([t, text]) =>
        window.__bench.measure([`${t} [data-query="${text}"] [role="listitem"]`], () => {
          const input = document.querySelector(`${t} input[type="search"]`);
          Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, text);
          input.dispatchEvent(new Event('input', { bubbles: true }));
        }),
      [top, SEARCH],
    );
    return { [`from typing "${SEARCH}" to the filtered list drawn`]: await figures(app, typed) };
  },
});
