import { cleanup, configure } from '@testing-library/react';
import { unstable_LowPriority, unstable_scheduleCallback } from 'scheduler';
import { afterAll, afterEach, vi } from 'vitest';

import { DebugLog } from './helpers/debug_log';
import { GlobalConfiguration } from './helpers/global_configuration';
import { setFetch } from './repository/http';

// jsdom has no layout and so no ResizeObserver; the virtualised lists ask for one (and, through
// test_support/list_viewport, get their sizes from a fixed viewport instead).
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

// A wait for a state (waitFor, findBy..., vi.waitFor) gives up after a second by default, which a busy machine
// (several test runs at once) can spend before a page has drawn its rows: the limit is not what is tested.
const WAIT_MS = 10_000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options });

GlobalConfiguration.setValues({
  api_base_url: 'http://backend.test/api/',
  base_url: 'http://backend.test/media/',
});

afterEach(() => {
  cleanup();
  setFetch(undefined);
  DebugLog.clear();
  GlobalConfiguration.setValues({
    api_base_url: 'http://backend.test/api/',
    base_url: 'http://backend.test/media/',
  });
});

// React runs a commit's passive effects, and its transitions, in tasks of its own scheduler (more of them on a busy
// machine), which read `window` even after their tree is unmounted. The file's window goes with its last test: a
// task of low priority runs once every task of higher priority queued before it has.
afterAll(
  () =>
    new Promise<void>((resolve) => {
      unstable_scheduleCallback(unstable_LowPriority, resolve);
    }),
);
