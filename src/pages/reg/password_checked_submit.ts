import { useEffect, useRef } from 'react';

import type { ScaffoldKey } from '../../core/scaffold';
import { DebugLog } from '../../helpers/debug_log';
import { loadPasswordStrength } from '../../helpers/password_strength';

// The submit of a form whose check estimates a password's strength. The estimator loads with the page, so the
// check on submit is prompt; the estimate is asynchronous, so a second tap while it runs does nothing; a check
// that fails is logged and shown as "An error occurred", and nothing is sent. Otherwise `then` gets its result.
export function usePasswordCheckedSubmit<T>(
  scaffoldKey: ScaffoldKey,
  check: () => Promise<T>,
  then: (found: T) => void,
): () => Promise<void> {
  const checking = useRef(false);

  useEffect(() => {
    loadPasswordStrength().catch((error: unknown) => DebugLog.write(error));
  }, []);

  return async () => {
    if (checking.current) return;
    checking.current = true;
    let found: T;
    try {
      found = await check();
    } catch (error) {
      DebugLog.write(error);
      scaffoldKey.showSnackBar('An error occurred');
      return;
    } finally {
      checking.current = false;
    }
    then(found);
  };
}
