import { afterEach } from 'vitest';

import { DebugLog } from './helpers/debug_log';
import { GlobalConfiguration } from './helpers/global_configuration';
import { setFetch } from './repository/http';

GlobalConfiguration.setValues({
  api_base_url: 'http://backend.test/api/',
  base_url: 'http://backend.test/media/',
});

afterEach(() => {
  setFetch(undefined);
  DebugLog.clear();
  GlobalConfiguration.setValues({
    api_base_url: 'http://backend.test/api/',
    base_url: 'http://backend.test/media/',
  });
});
