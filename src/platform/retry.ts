// Retrying an operation with exponential back-off. The clock and the random source are injectable so the
// schedule can be tested exactly.

export interface RetryOptions {
  // Attempts in all, the first one included.
  maxAttempts?: number;
  delayFactorMs?: number;
  // The wait is scaled by a factor drawn from [1 - r, 1 + r].
  randomizationFactor?: number;
  maxDelayMs?: number;
  // Whether a failure may be tried again; a failure it refuses is thrown at once.
  retryIf?: (error: unknown) => boolean;
  sleep?: (ms: number) => Promise<void>;
  // A number in [0, 1), like Math.random.
  random?: () => number;
}

export const RETRY_DEFAULTS = {
  maxAttempts: 8,
  delayFactorMs: 200,
  randomizationFactor: 0.25,
  maxDelayMs: 30_000,
} as const;

export function defaultSleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The wait after the n-th failed attempt (n from 1): delayFactor × 2^n × a random factor, capped.
export function backoffDelay(attempt: number, options: RetryOptions = {}): number {
  const factor = options.delayFactorMs ?? RETRY_DEFAULTS.delayFactorMs;
  const spread = options.randomizationFactor ?? RETRY_DEFAULTS.randomizationFactor;
  const cap = options.maxDelayMs ?? RETRY_DEFAULTS.maxDelayMs;
  const random = options.random ?? Math.random;
  const scale = 1 - spread + 2 * spread * random();
  return Math.min(cap, factor * 2 ** attempt * scale);
}

// Runs fn (given the attempt number, from 1) until it succeeds, retryIf refuses its failure or maxAttempts
// have been made; then the last failure is thrown.
export async function retry<T>(
  fn: (attempt: number) => T | Promise<T>,
  options: RetryOptions = {},
): Promise<T> {
  const maxAttempts = Math.max(1, Math.floor(options.maxAttempts ?? RETRY_DEFAULTS.maxAttempts));
  const retryIf = options.retryIf ?? (() => true);
  const sleep = options.sleep ?? defaultSleep;
  for (let attempt = 1; ; attempt++) {
    try {
      return await fn(attempt);
    } catch (error) {
      if (attempt >= maxAttempts || !retryIf(error)) throw error;
      await sleep(backoffDelay(attempt, options));
    }
  }
}
