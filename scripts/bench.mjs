// `npm run bench [-- NAME ...]`: builds the app once, then runs every measure of scripts/bench/ (or only the
// named ones). A measure that needs the app gets mock-backend (seeded through its MOCK_BENCH_* values) and
// `vite preview` of its own, so measures with different sample sizes don't share a backend. Not a test: it
// only reports, each figure beside its target.

import { measures } from './bench/index.mjs';
import { buildApp, launchBrowser, serveApp, stopAll } from './bench/driver.mjs';

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8897);
const PREVIEW_PORT = Number(process.env.BENCH_PREVIEW_PORT ?? 4297);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The slowed-down passes: Chromium's CPU throttled this many times, as on a low-end phone.
const SLOW_CPU = Number(process.env.BENCH_SLOW_CPU ?? 4);
// BENCH_ONLY_SLOW=1: the throttled measures run only with the CPU slowed down.
const ONLY_SLOW = process.env.BENCH_ONLY_SLOW === '1';

const wanted = process.argv.slice(2);
const chosen = wanted.length === 0 ? measures : measures.filter((m) => wanted.includes(m.name));
if (chosen.length === 0) {
  console.error(
    `bench: no measure named ${wanted.join(', ')}; there are ${measures.map((m) => m.name).join(', ')}`,
  );
  process.exit(1);
}

const summary = [];
let browser;
try {
  console.log('bench: building the app');
  buildApp();
  let slot = 0;
  for (const measure of chosen) {
    const ctx = { runs: RUNS, log: (line) => console.log(`bench: ${measure.name}: ${line}`) };
    let served;
    if (measure.seed) {
      served = await serveApp(measure.seed, BACKEND_PORT + slot, PREVIEW_PORT + slot);
      slot++;
      browser ??= await launchBrowser();
      Object.assign(ctx, served, { browser });
    }
    const rates = measure.throttled ? (ONLY_SLOW ? [SLOW_CPU] : [1, SLOW_CPU]) : [1];
    try {
      for (const cpu of rates) {
        const lines = await measure.run({ ...ctx, cpu });
        for (const line of lines)
          summary.push(`${measure.name}${cpu > 1 ? ` (CPU ${cpu}x slower)` : ''}: ${line}`);
      }
    } finally {
      await served?.stop();
    }
  }
  console.log('\nbench: summary');
  for (const line of summary) console.log(`  ${line}`);
} catch (error) {
  console.error(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => {});
  stopAll();
}
