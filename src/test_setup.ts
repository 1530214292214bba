import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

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
