// The strength of a password from 0 (empty) to 1: the estimator's score (0 to 4) over 4. The estimator and its
// dictionaries are large, so they load on first use and never with the first screen.
import type { ZxcvbnFactory } from '@zxcvbn-ts/core';

let estimator: Promise<ZxcvbnFactory> | undefined;

export function loadPasswordStrength(): Promise<ZxcvbnFactory> {
  estimator ??= (async () => {
    const [core, common, en] = await Promise.all([
      import('@zxcvbn-ts/core'),
      import('@zxcvbn-ts/language-common'),
      import('@zxcvbn-ts/language-en'),
    ]);
    return new core.ZxcvbnFactory({
      dictionary: { ...common.dictionary, ...en.dictionary },
      graphs: common.adjacencyGraphs,
      translations: en.translations,
    });
  })();
  // A failed load may be tried again later.
  estimator.catch(() => (estimator = undefined));
  return estimator;
}

export async function passwordStrength(text: string): Promise<number> {
  if (text === '') return 0;
  const factory = await loadPasswordStrength();
  return factory.check(text).score / 4;
}

export const STRONG_ENOUGH = 0.6;
export const WEAK_PASSWORD = 'password is too weak';

// The form check of a password field: the message when the estimate is below 0.6.
export async function passwordMessage(text: string): Promise<string | undefined> {
  return (await passwordStrength(text)) < STRONG_ENOUGH ? WEAK_PASSWORD : undefined;
}
