// Every route module of the API, registered in this order under "/api/". A new area adds its file beside
// these and one line here.
import type { Hono } from 'hono';

import type { MockEnv } from '../reply';
import type { Store } from '../store';
import { accountRoutes } from './accounts';
import { activityRoutes } from './activity';
import { advertUploadRoutes } from './advert_upload';
import { advertsBenchSeedRoutes } from './adverts_bench_seed';
import { benchSeedRoutes } from './bench_seed';
import { catalogueBenchSeedRoutes } from './catalogue_bench_seed';
import { chamberRoutes } from './chamber';
import { countriesBenchSeedRoutes } from './countries_bench_seed';
import { departmentBenchSeedRoutes } from './department_bench_seed';
import { commodityRoutes } from './commodities';
import { departmentAdvertRoutes } from './department_adverts';
import { departmentRoutes } from './departments';
import { homeRoutes } from './home';
import { paymentRoutes } from './payments';
import { mallUserRoutes } from './mall_users';
import { notificationRoutes } from './notifications';
import { notificationsBenchSeedRoutes } from './notifications_bench_seed';
import { referenceRoutes } from './reference';
import { settingsRoutes } from './settings';
import { signInRoutes } from './sign_in';
import { uploadRoutes } from './uploads';

export type RouteModule = (api: Hono<MockEnv>, store: Store) => void;

export const routeModules: RouteModule[] = [
  settingsRoutes,
  referenceRoutes,
  activityRoutes,
  accountRoutes,
  homeRoutes,
  commodityRoutes,
  departmentRoutes,
  departmentAdvertRoutes,
  notificationRoutes,
  mallUserRoutes,
  benchSeedRoutes,
  catalogueBenchSeedRoutes,
  // Before the chamber's routes, whose plain country list it replaces while set.
  countriesBenchSeedRoutes,
  advertsBenchSeedRoutes,
  departmentBenchSeedRoutes,
  notificationsBenchSeedRoutes,
  signInRoutes,
  chamberRoutes,
  paymentRoutes,
  advertUploadRoutes,
  uploadRoutes,
];
