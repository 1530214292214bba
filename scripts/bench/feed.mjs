// The home feed with 1,000 products, 1,000 services and 200 extra malls: from the feed's first request until
// every strip holds all its items and shows its first cards, beside a bare page on the app's origin that
// fetches the same replies and writes every name into the page, run for run in the same browser. The longest
// main-thread task counts from the push of the feed until the page has settled. Targets: the feed within 2x
// the bare page, and no task over 50 ms.
import { openBareApp, openBareOrigin } from './bare_page.mjs';
import { median, openApp, openFeed, openOrigin, within } from './driver.mjs';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 1000);
const SERVICES = Number(process.env.BENCH_SERVICES ?? 1000);
const MALLS = Number(process.env.BENCH_MALLS ?? 200);

const RATIO_TARGET = 2;
const TASK_TARGET = 50;

// The feed's six reads, and the member of each record that is its name.
export const FEED_REPLIES = [
  { path: 'adverts/home/', name: 'action_text' },
  { path: 'malls/all', name: 'organisation_name' },
  { path: 'category_groups/all', name: 'group_name' },
  { path: 'commodities/recent/0', name: 'name' },
  { path: 'commodities/recentservices/0', name: 'name' },
  { path: 'commodities/discounted/0', name: 'name' },
];

async function count(ctx, path) {
  const reply = await fetch(`${ctx.backendUrl}/api/${path}`);
  return ((await reply.json()).data ?? []).length;
}

// The selectors of the feed drawn: every strip holds all its items and shows at least one card; and of its
// first view: every strip shows a card and the category row its chips.
export async function feedDrawn(ctx) {
  const expected = {
    malls: await count(ctx, 'malls/all'),
    products: await count(ctx, 'commodities/recent/0'),
    services: await count(ctx, 'commodities/recentservices/0'),
  };
  const strips = Object.entries(expected).filter(([, n]) => n > 0);
  const feed = '[data-testid="home-feed"]';
  const selectors = strips.map(
    ([name, n]) => `${feed} [data-testid="strip-${name}"][data-count="${n}"] [data-card]`,
  );
  const early = strips.map(([name]) => `${feed} [data-testid="strip-${name}"] [data-card]`);
  if ((await count(ctx, 'category_groups/all')) > 0)
    early.push(`${feed} [data-testid="category-row"] .kv-product-icon`);
  return { expected, selectors, early };
}

// Once the page has settled (no request waiting, no long task for a while): the time from the first request
// sent after `startAt` until `drawnAt` (and until `firstAt`), the longest task from `startAt` on, and the
// elements in the document.
export async function settledFigures(page, { startAt, drawnAt, firstAt }, quietMs) {
  await page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const until = performance.now() + 20_000;
        const check = () => {
          if (window.__bench.requests === 0 || performance.now() > until)
            void window.__bench.quiet(ms).then(resolve);
          else setTimeout(check, 100);
        };
        check();
      }),
    quietMs,
  );
  return page.evaluate(
    ({ startAt, drawnAt, firstAt }) => {
      const first = window.__bench.sent.find((t) => t >= startAt) ?? startAt;
      const during = window.__bench.longTasks.filter((t) => t.start + t.duration >= startAt);
      return {
        ms: drawnAt - first,
        firstView: (firstAt ?? drawnAt) - first,
        fromStart: drawnAt - startAt,
        longest: Math.max(0, ...during.map((t) => t.duration)),
        tasks: during.length,
        nodes: document.getElementsByTagName('*').length,
      };
    },
    { startAt, drawnAt, firstAt },
  );
}

// The bare page: fetches the feed's replies at once, as the feed does, and writes each record's name into
// the page, timed until the frame with every name has been drawn.
export function writeNames(page, replies) {
  return page.evaluate(
    (replies) =>
      window.__bench.measure(
        replies.map((_, i) => `[data-bare="${i}"]`),
        () => {
          document.body.replaceChildren();
          replies.forEach(({ path, name }, i) => {
            void fetch(`/api/${path}`)
              .then((reply) => reply.json())
              .then((json) => {
                const box = document.createElement('div');
                for (const item of json.data ?? []) {
                  const line = document.createElement('div');
                  line.textContent = item?.[name] ?? '';
                  box.append(line);
                }
                box.dataset.bare = String(i);
                document.body.append(box);
              });
          });
        },
        { perFrame: true },
      ),
    replies,
  );
}

export const CONNECTIONS = {
  playwright: { words: "over Playwright's connection", app: openApp, origin: openOrigin },
  bare: { words: 'over a bare DevTools pipe', app: openBareApp, origin: openBareOrigin },
};

// The feed and the bare page, one after the other, a warm-up round and ctx.runs counted rounds.
async function sideBySide(ctx, connection, { selectors, early }) {
  const { app, origin } = CONNECTIONS[connection];
  const quietMs = ctx.cpu > 1 ? 1000 : 500;
  const rounds = [];
  for (let i = 0; i <= ctx.runs; i++) {
    const feed = await app(ctx);
    let f;
    try {
      const timed = await openFeed(feed.page, selectors, { early, perFrame: true });
      f = await settledFigures(feed.page, timed, quietMs);
    } finally {
      await feed.close();
    }
    const bare = await origin(ctx);
    let b;
    try {
      b = await settledFigures(bare.page, await writeNames(bare.page, FEED_REPLIES), quietMs);
    } finally {
      await bare.close();
    }
    ctx.log(
      `${connection}, run ${i}${i === 0 ? ' (warm-up)' : ''}: feed ${f.ms.toFixed(0)} ms from its first request (${f.fromStart.toFixed(0)} ms from the push; its first view ${f.firstView.toFixed(0)} ms), bare page ${b.ms.toFixed(0)} ms, ${(f.ms / b.ms).toFixed(2)}x; longest task ${f.longest.toFixed(0)} ms (${f.tasks} over 50 ms; the bare page's ${b.longest.toFixed(0)} ms), ${f.nodes} elements`,
    );
    if (i > 0) rounds.push({ f, b });
  }
  return rounds;
}

function summary(words, rounds) {
  const feed = median(rounds.map((r) => r.f.ms));
  const bare = median(rounds.map((r) => r.b.ms));
  const ratios = rounds.map((r) => r.f.ms / r.b.ms);
  const range = (values, digits, unit) =>
    `${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}${unit}`;
  const longest = Math.max(...rounds.map((r) => r.f.longest));
  const ratio = feed / bare;
  const firstView = median(rounds.map((r) => r.f.firstView));
  return `${words}: from the first request to every strip's first cards drawn, median ${feed.toFixed(0)} ms (${range(
    rounds.map((r) => r.f.ms),
    0,
    ' ms',
  )}), its first view (every strip's first card and the category chips) ${firstView.toFixed(0)} ms; the bare page, every name written, median ${bare.toFixed(0)} ms (${range(
    rounds.map((r) => r.b.ms),
    0,
    ' ms',
  )}); ratio ${ratio.toFixed(2)}x${within(ratio, RATIO_TARGET)} (run for run ${range(ratios, 1, 'x')}); longest task until settled ${longest.toFixed(0)} ms${within(longest, TASK_TARGET)}, ${Math.max(...rounds.map((r) => r.f.nodes))} elements`;
}

export default {
  name: 'feed',
  seed: { MOCK_BENCH_PRODUCTS: PRODUCTS, MOCK_BENCH_SERVICES: SERVICES, MOCK_BENCH_MALLS: MALLS },
  throttled: true,
  async run(ctx) {
    const drawn = await feedDrawn(ctx);
    const { expected } = drawn;
    if (ctx.cpu === 1)
      ctx.log(`${expected.malls} malls, ${expected.products} products, ${expected.services} services`);
    const lines = [];
    for (const connection of Object.keys(CONNECTIONS))
      lines.push(summary(CONNECTIONS[connection].words, await sideBySide(ctx, connection, drawn)));
    return lines;
  },
};
