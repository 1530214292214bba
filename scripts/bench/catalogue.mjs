// The seller's catalogue with 1,000 commodities: from the tap on "Product Catalogue" until its list is drawn,
// and from typing a search until the filtered list is drawn, with the longest main-thread task of each.
// Targets on this machine: under 1 s, no task over 200 ms.
import { figures, openApp, repeat, signedInSeller, within } from './driver.mjs';

const COMMODITIES = Number(process.env.BENCH_CATALOGUE ?? 1000);
const SEARCH = 'pine';

// The administrator of Kuda's Carpentry, whose catalogue mock-backend fills for the bench (MOCK_BENCH_CATALOGUE).
const SELLER = { id: 1504, name: 'Kudakwashe Shoko', access_token: 'mock-token-seller-1504' };
const storage = signedInSeller(SELLER);

const top = 'ion-nav > .ion-page:last-child';
const drawnRows = `${top} [data-testid="catalogue-list"] [role="listitem"]`;

export default {
  name: 'catalogue',
  seed: { MOCK_BENCH_CATALOGUE: COMMODITIES },
  throttled: true,
  async run(ctx) {
    const searches = [];
    const r = await repeat(ctx, async () => {
      const { page, close } = await openApp(ctx, { storage });
      // The splash leads the seller to the profile page, and "Manage Mall" to the dashboard.
      await page.getByRole('button', { name: /Manage Mall/ }).click({ timeout: 60_000 });
      await page.locator(`${top} ion-item`, { hasText: 'Product Catalogue' }).waitFor();
      const opened = await page.evaluate(
        ([rows, t]) =>
          window.__bench.measure([rows], () =>
            [...document.querySelectorAll(`${t} ion-item`)]
              .find((item) => item.textContent.includes('Product Catalogue'))
              .click(),
          ),
        [drawnRows, top],
      );
      const open = await figures(page, opened);
      const count = await page.evaluate(
        (t) => document.querySelector(`${t} [data-testid="catalogue-list"]`)?.getAttribute('data-count'),
        top,
      );
      if (Number(count) < COMMODITIES) throw new Error(`the catalogue holds ${count} commodities`);
      const typed = await page.evaluate(
        ([t, text]) =>
          window.__bench.measure([`${t} [data-query="${text}"] [role="listitem"]`], () => {
            const input = document.querySelector(`${t} input[type="search"]`);
            Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, text);
            input.dispatchEvent(new Event('input', { bubbles: true }));
          }),
        [top, SEARCH],
      );
      searches.push(await figures(page, typed));
      await close();
      return open;
    });
    const counted = searches.slice(1);
    const searchMs = [...counted.map((s) => s.ms)].sort((a, b) => a - b)[Math.floor(counted.length / 2)];
    const searchTask = Math.max(...counted.map((s) => s.longest));
    const [msTarget, taskTarget] = ctx.cpu > 1 ? [undefined, undefined] : [1000, 200];
    return [
      `median time from the tap to the list drawn ${r.ms.toFixed(0)} ms${within(r.ms, msTarget)}, longest task ${r.longest.toFixed(0)} ms${within(r.longest, taskTarget)}, ${r.nodes} elements`,
      `median time from typing "${SEARCH}" to the filtered list drawn ${searchMs.toFixed(0)} ms${within(searchMs, msTarget)}, longest task ${searchTask.toFixed(0)} ms${within(searchTask, taskTarget)}`,
    ];
  },
};
