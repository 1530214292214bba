// E2E_CPU_SLOWDOWN=N runs every page of the browser tests with Chromium's CPU throttled N times, as on a low-end
// phone, so a test that waits for a time rather than for what the user sees shows itself before a busy machine
// finds it. Unset (or 1) runs at full speed.
const text = process.env.E2E_CPU_SLOWDOWN?.trim();
if (text && !(/^\d+(\.\d+)?$/.test(text) && Number(text) >= 1))
  throw new Error(`E2E_CPU_SLOWDOWN must be a number of at least 1 (a rate such as 4), not "${text}".`);

export const CPU_SLOWDOWN = text ? Number(text) : 1;

// A time limit for what the user waits for: a phone that is N times slower needs N times as long.
export function scaled(ms: number): number {
  return Math.round(ms * CPU_SLOWDOWN);
}
