import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { DebugLog } from './helpers/debug_log';
import { GlobalConfiguration } from './helpers/global_configuration';
import { setFetch } from './repository/http';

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
