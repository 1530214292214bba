import { lazyPage } from '../core/lazy_page';

// The seller's, the chamber's and the payment pages: each loads on first use, not with the first screen.
export const AdvertsWidget = lazyPage(() => import('./store/adverts_widget').then((m) => m.AdvertsWidget));
export const AdvertScreen = lazyPage(() => import('./store/advert_screen').then((m) => m.AdvertScreen));
export const CommoditiesWidget = lazyPage(() =>
  import('./store/commodities_widget').then((m) => m.CommoditiesWidget),
);
export const ChamberWidget = lazyPage(() =>
  import('./organisation/chamber_widget').then((m) => m.ChamberWidget),
);

export const SubscriptionPlans = lazyPage(() =>
  import('./store/subscription_plans').then((m) => m.SubscriptionPlans),
);

// The commodity page and the mall pages: on the buyer's road, but not on the first screen.
export const MallSubcategoryWidget = lazyPage(() =>
  import('./mall_subcategory_widget').then((m) => m.MallSubcategoryWidget),
);
