/*
 * Checks the retry loop and its back-off schedule. A fake clock records each requested wait, and a
 * scripted operation fails a set number of times before it answers. Where exact waits are
 * compared, a fixed random value pins the scale factor. The cases pass these into retry, then
 * compare attempts, recorded waits and the identity of the thrown error. Only the last case lets
 * real time pass.
 */
import { describe, expect, it } from 'vitest';

import { backoffDelay, retry, type RetryOptions } from './retry';

class Timeout extends Error {}

// A fake clock: records each wait and returns at once.
function fakeClock() {
  const waits: number[] = [];
  // The comma expression records the wait and yields a resolved promise, so retry continues
  // without a timer.
  return { waits, sleep: (ms: number) => (waits.push(ms), Promise.resolve()) };
}

// Fails `failures` times with the given error, then answers "ok".
function flaky(failures: number, error: Error = new Timeout('time-out')) {
  const calls: number[] = [];
  const fn = (attempt: number) => {
    calls.push(attempt);
    // The push comes first, so calls.length already counts this call: with failures = 3, calls 1
    // to 3 reject and call 4 answers.
    return calls.length <= failures ? Promise.reject(error) : Promise.resolve('ok');
  };
  return { calls, fn };
}

describe('retry', () => {
  it.each([
    // random 0.5 -> factor 1, 0 -> 0.75, just under 1 -> 1.25
    [0.5, [400, 800, 1600]],
    [0, [300, 600, 1200]],
    [0.999999, [500, 1000, 2000]],
  ])('three failures then success: four calls, waits scaled by the random %s', async (random, expected) => {
    const clock = fakeClock();
    const { calls, fn } = flaky(3);

    await expect(retry(fn, { sleep: clock.sleep, random: () => random })).resolves.toBe('ok');

    expect(calls).toEqual([1, 2, 3, 4]);
    // 0.999999 gives a factor of 1.2499995, so the first wait is 499.9998 rather than 500. The
    // loop would also pass on an empty list, hence the length check after it.
    clock.waits.forEach((wait, i) => expect(wait).toBeCloseTo(expected[i]!, 2));
    expect(clock.waits).toHaveLength(3);
  });

  it('makes at most 8 attempts, the waits doubling up to the 30 s cap, then throws the last failure', async () => {
    const clock = fakeClock();
    const last = new Timeout('the eighth');
    let count = 0;
    // The count rises before the comparison, so the eighth call rejects with the very object that
    // toBe later looks for.
    const fn = () => Promise.reject(++count === 8 ? last : new Timeout(`attempt ${count}`));

    await expect(retry(fn, { sleep: clock.sleep, random: () => 0.5 })).rejects.toBe(last);

    expect(count).toBe(8);
    expect(clock.waits).toEqual([400, 800, 1600, 3200, 6400, 12800, 25600]);
  });

  it('caps a randomised wait at 30 s', async () => {
    const clock = fakeClock();
    // Seven failures leave one of the 8 default attempts to succeed, so retry resolves and the
    // last wait follows attempt 7.
    const { fn } = flaky(7);
    await retry(fn, { sleep: clock.sleep, random: () => 0.999999 });
    // 25.6 s x 1.25 would be 32 s.
    expect(clock.waits.at(-1)).toBe(30_000);
    // Uncapped, this would be 200 × 2^20 = 209,715,200 ms.
    expect(backoffDelay(20, { random: () => 0.5 })).toBe(30_000);
  });

  it('does not retry a failure that retryIf refuses', async () => {
    const clock = fakeClock();
    const refused = new Error('status 500');
    const { calls, fn } = flaky(5, refused);

    await expect(
      retry(fn, { sleep: clock.sleep, retryIf: (error) => error instanceof Timeout }),
    ).rejects.toBe(refused);

    expect(calls).toEqual([1]);
    expect(clock.waits).toEqual([]);
  });

  it('retries only while retryIf agrees', async () => {
    const clock = fakeClock();
    const errors = [new Timeout('1'), new Timeout('2'), new Error('program')];
    let i = 0;
    // The third error is refused well before the default limit of 8, so it is retryIf that ends
    // the loop.
    const fn = () => Promise.reject(errors[i++]!);

    await expect(
      retry(fn, { sleep: clock.sleep, random: () => 0.5, retryIf: (e) => e instanceof Timeout }),
    ).rejects.toBe(errors[2]);
    expect(i).toBe(3);
    expect(clock.waits).toEqual([400, 800]);
  });

  // A limit of 0 is raised to 1, because the operation runs before any limit is checked.
  it.each<[RetryOptions, number]>([
    [{ maxAttempts: 1 }, 1],
    [{ maxAttempts: 3 }, 3],
    [{ maxAttempts: 0 }, 1],
  ])('honours %o', async (options, attempts) => {
    const clock = fakeClock();
    const { calls, fn } = flaky(10);
    await expect(retry(fn, { ...options, sleep: clock.sleep })).rejects.toBeInstanceOf(Timeout);
    expect(calls).toHaveLength(attempts);
  });

  it('returns the first success without waiting, and treats a synchronous throw as a failure', async () => {
    const clock = fakeClock();
    await expect(retry(() => 7, { sleep: clock.sleep })).resolves.toBe(7);
    let thrown = 0;
    const result = retry(
      () => {
        // The post-increment makes only the first call throw. retry calls the function inside its
        // try block, so this throw is caught like a rejection.
        if (thrown++ === 0) throw new Timeout('sync');
        return 'second';
      },
      { sleep: clock.sleep, random: () => 0.5 },
    );
    await expect(result).resolves.toBe('second');
    expect(clock.waits).toEqual([400]);
  });

  it('waits on the real clock by default', async () => {
    const started = Date.now();
    const { fn } = flaky(1);
    await retry(fn, { delayFactorMs: 10, random: () => 0.5 });
    // The wait is 10 × 2^1 × 1 = 20 ms; the bound of 15 leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(15);
  });
});
