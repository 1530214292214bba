// The seller's "Adverts" with 500 adverts: from the tap on "Adverts" until every advert is in the list and
// its first rows are drawn, then (once the list has all its rows) from a jump to the end until the last row is
// drawn, with the longest main-thread task of each. Target: no task over 100 ms.
import { figures, signedInSeller } from './driver.mjs';
import { onDashboard } from './seller.mjs';
import { tapMeasure, top } from './taps.mjs';

const ADVERTS = Number(process.env.BENCH_ADVERTS ?? 500);

// Café Ndebele's administrator, whose adverts mock-backend adds to for the bench (MOCK_BENCH_ADVERTS).
const SELLER = { id: 1501, name: 'Themba Mpofu', access_token: 'mock-token-seller-1501' };
const ORGANISATION = 2;

const list = `${top} [data-testid="advert-list"]`;

// The bench's mall has its sample adverts besides the bench's own.
async function total(ctx) {
  const reply = await fetch(`${ctx.backendUrl}/api/admin/adverts/all/${ORGANISATION}`);
  const count = ((await reply.json()).data ?? []).length;
  if (count < ADVERTS) throw new Error(`mock-backend holds ${count} adverts for the bench's mall`);
  return count;
}

export default tapMeasure({
  name: 'adverts',
  seed: { MOCK_BENCH_ADVERTS: ADVERTS },
  storage: signedInSeller(SELLER),
  what: 'from the tap on "Adverts" to all of them listed and drawn',
  async prepare(ctx) {
    ctx.adverts = await total(ctx);
  },
  before: onDashboard,
  target: { css: `${top} ion-item`, text: 'Adverts' },
  drawn: (ctx) => [`${list}[data-count="${ctx.adverts}"] .kv-advert-row`],
  async after(app, ctx) {
    // The jump is measured on the whole list: while it is still handing its rows over a few at a time, the
    // end of what it has so far is not the end of the list.
    await app.evaluate(
      (l) =>
        new Promise((resolve) => {
          const check = () =>
            document.querySelector(`${l}:not([data-list-growing])`) ? resolve() : setTimeout(check, 50);
          check();
        }),
      list,
    );
    const jumped = await app.evaluate(
      ([last, t]) =>
        window.__bench.measure(
          [last],
          () => void document.querySelector(`${t} ion-content`).scrollToBottom(0),
        ),
      [`${list} [data-index="${ctx.adverts - 1}"] .kv-advert-row`, top],
    );
    return { 'from a jump to the end to the last row drawn': await figures(app, jumped) };
  },
});
