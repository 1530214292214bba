// The seller's "Adverts" with 500 adverts: from the tap on "Adverts" until every advert is in the list and its
// first rows are drawn, then from a jump to the end until the last row is drawn, with the longest main-thread
// task of each. Targets on this machine: under 1 s, no task over 200 ms.
import { figures, median, openApp, repeat, signedInSeller, within } from './driver.mjs';

const ADVERTS = Number(process.env.BENCH_ADVERTS ?? 500);

// Café Ndebele's administrator, whose adverts mock-backend adds to for the bench (MOCK_BENCH_ADVERTS).
const SELLER = { id: 1501, name: 'Themba Mpofu', access_token: 'mock-token-seller-1501' };
const ORGANISATION = 2;
const storage = signedInSeller(SELLER);

const top = 'ion-nav > .ion-page:last-child';
const list = `${top} [data-testid="advert-list"]`;

export default {
  name: 'adverts',
  seed: { MOCK_BENCH_ADVERTS: ADVERTS },
  throttled: true,
  async run(ctx) {
    const reply = await fetch(`${ctx.backendUrl}/api/admin/adverts/all/${ORGANISATION}`);
    const total = ((await reply.json()).data ?? []).length;
    if (total < ADVERTS) throw new Error(`mock-backend holds ${total} adverts for the bench's mall`);
    if (ctx.cpu === 1) ctx.log(`${total} adverts`);
    const ends = [];
    const r = await repeat(ctx, async () => {
      const { page, close } = await openApp(ctx, { storage });
      // The splash leads the seller to the profile page, and "Manage Mall" to the dashboard.
      await page.getByRole('button', { name: /Manage Mall/ }).click({ timeout: 60_000 });
      await page.locator(`${top} ion-item h2`, { hasText: /^Adverts$/ }).waitFor();
      const opened = await page.evaluate(
        ([rows, t]) =>
          window.__bench.measure([rows], () =>
            [...document.querySelectorAll(`${t} ion-item`)]
              .find((item) => item.querySelector('h2')?.textContent === 'Adverts')
              .click(),
          ),
        [`${list}[data-count="${total}"] .kv-advert-row`, top],
      );
      const open = await figures(page, opened);
      const jumped = await page.evaluate(
        ([last, t]) =>
          window.__bench.measure(
            [last],
            () => void document.querySelector(`${t} ion-content`).scrollToBottom(0),
          ),
        [`${list} [data-index="${total - 1}"] .kv-advert-row`, top],
      );
      ends.push(await figures(page, jumped));
      await close();
      return open;
    });
    const counted = ends.slice(1);
    const endMs = median(counted.map((e) => e.ms));
    const endTask = Math.max(...counted.map((e) => e.longest));
    const [msTarget, taskTarget] = ctx.cpu > 1 ? [undefined, undefined] : [1000, 200];
    return [
      `median time from the tap to all ${total} adverts listed and drawn ${r.ms.toFixed(0)} ms${within(r.ms, msTarget)}, longest task ${r.longest.toFixed(0)} ms${within(r.longest, taskTarget)}, ${r.nodes} elements`,
      `median time from a jump to the end to the last row drawn ${endMs.toFixed(0)} ms${within(endMs, msTarget)}, longest task ${endTask.toFixed(0)} ms${within(endTask, taskTarget)}`,
    ];
  },
};
