// The home feed with 1,000 products and 200 extra malls: from the navigation to the feed until its last strip
// is drawn, and the longest main-thread task meanwhile. Targets: 546 ms median and a 115 ms task (its figures
// before the strips were virtualised); with the CPU slowed down, no task over 100 ms.
import { openBareApp } from './bare_page.mjs';
import { figures, median, openApp, openFeed, repeat, within } from './driver.mjs';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 1000);
const SERVICES = Number(process.env.BENCH_SERVICES ?? 0);
const MALLS = Number(process.env.BENCH_MALLS ?? 200);

async function count(ctx, path) {
  const reply = await fetch(`${ctx.backendUrl}/api/${path}`);
  return ((await reply.json()).data ?? []).length;
}

// The browser's own share: the longest task while a page without the app (the configuration file, on the
// app's origin) only fetches the products reply and reads its bytes on its own thread. Chromium finishes a
// reply of megabytes in one task of its own, which no code of the app can split; the app fetches in a
// worker, whose thread pays it instead.
async function bareFetch(ctx) {
  const results = [];
  for (let i = 0; i < ctx.runs; i++) {
    const context = await ctx.browser.newContext();
    const page = await context.newPage();
    if (ctx.cpu > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.cpu });
    }
    await page.goto(`${ctx.appUrl}/assets/cfg/app_settings.json`);
    results.push(
      await page.evaluate(async () => {
        const tasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        }).observe({ type: 'longtask' });
        await (await fetch('/api/commodities/recent/0')).arrayBuffer();
        await new Promise((resolve) => setTimeout(resolve, 300));
        return Math.max(0, ...tasks);
      }),
    );
    await context.close();
  }
  return median(results);
}

export default {
  name: 'feed',
  seed: { MOCK_BENCH_PRODUCTS: PRODUCTS, MOCK_BENCH_SERVICES: SERVICES, MOCK_BENCH_MALLS: MALLS },
  throttled: true,
  async run(ctx) {
    const expected = {
      malls: await count(ctx, 'malls/all'),
      products: await count(ctx, 'commodities/recent/0'),
      services: await count(ctx, 'commodities/recentservices/0'),
    };
    if (ctx.cpu === 1)
      ctx.log(`${expected.malls} malls, ${expected.products} products, ${expected.services} services`);
    // Every strip holds all its items and shows at least one card.
    const selectors = Object.entries(expected)
      .filter(([, n]) => n > 0)
      .map(
        ([name, n]) =>
          `[data-testid="home-feed"] [data-testid="strip-${name}"][data-count="${n}"] [data-card]`,
      );
    const r = await repeat(ctx, async () => {
      const { page, close } = await openApp(ctx);
      const result = await figures(page, await openFeed(page, selectors));
      await close();
      return result;
    });
    // The same over a bare DevTools pipe, as the feed runs on a phone: no network agent copying the replies.
    const plain = await repeat(
      { ...ctx, log: (line) => ctx.log(`without the network agent, ${line}`) },
      async () => {
        const { page, close } = await openBareApp(ctx);
        try {
          return await figures(page, await openFeed(page, selectors));
        } finally {
          await close();
        }
      },
    );
    const [msTarget, taskTarget] = ctx.cpu > 1 ? [undefined, 100] : [546, 115];
    const bare = await bareFetch(ctx);
    const line = (x) =>
      `median time to the last strip drawn ${x.ms.toFixed(0)} ms${within(x.ms, msTarget)}, longest task ${x.longest.toFixed(0)} ms${within(x.longest, taskTarget)}, ${x.nodes} elements`;
    return [
      line(r),
      `the products reply fetched alone on an empty page's own thread: longest task ${bare.toFixed(0)} ms (median), which the app's worker fetch keeps off the page`,
      `without DevTools' network agent: ${line(plain)}`,
    ];
  },
};
