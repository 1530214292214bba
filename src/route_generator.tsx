/*
 * Turns a route name and its optional argument into a page route, whose build function creates the
 * page element. A single switch picks the page, and the argument is handed on as one of its props.
 * The argument arrives untyped and is cast, not checked, so the caller must pass what the chosen
 * page expects. A name that matches no case gives the error page rather than an exception.
 */
import type { ReactNode } from 'react';

import type { PageRoute, RouteSettings } from './core/navigator';
import { Scaffold } from './elements/scaffold';
import type { CategoryGroupModel } from './models/category_group_model';
import type { CommodityCategoryModel } from './models/commodity_category_model';
import type { OrganisationModel } from './models/organisation_model';
import {
  AdvertScreen,
  AdvertsWidget,
  AllMallsWidget,
  CategoriesWidget,
  CategoryWidget,
  ChamberWidget,
  CommoditiesWidget,
  HomeScreen,
  LoginPage,
  MallWidget,
  NotificationWidget,
  ProductDetailPage,
  ProfileWidget,
  ShoppingCartPage,
  SubCategoryWidget,
  WelcomePage,
} from './pages/lazy_pages';
import { SplashScreen } from './pages/splash_screen';

/**
 * Exported so that a test can recognise it by its element type. The padding keeps the centred text
 * clear of notches and system bars.
 */
export function RouteErrorPage() {
  return (
    <Scaffold>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        <span>Route Error</span>
      </div>
    </Scaffold>
  );
}

/**
 * Wraps the builder without calling it: the element is created when build() runs, not when the
 * route is looked up.
 */
const page = (build: () => ReactNode): PageRoute => ({ build });

// Every page opened by name comes from here. Names are compared exactly, letter case included.
export const RouteGenerator = {
  generateRoute(settings: RouteSettings): PageRoute {
    const args = settings.arguments;
    switch (settings.name) {
      case '/Splash':
        return page(() => <SplashScreen />);
      case '/Product':
        // The cast has no effect at run time. Opening "/Product" without an argument gives the
        // page an undefined id.
        return page(() => <ProductDetailPage id={args as number} />);
      case '/Cart':
        return page(() => <ShoppingCartPage />);
      case '/Login':
        return page(() => <LoginPage />);
      case '/client':
        return page(() => <HomeScreen />);
      case '/admin':
        return page(() => <ProfileWidget />);
      case '/Welcome':
        return page(() => <WelcomePage />);
      case '/Pages':
        // The argument (1 or 2) is only type-tested by the callers' contract; every value opens the home shell.
        return page(() => <HomeScreen />);
      case '/Categories':
        return page(() => <CategoriesWidget categories={args as CategoryGroupModel[]} />);
      case '/Category':
        return page(() => <CategoryWidget category={args as CategoryGroupModel} />);
      case '/SubCategory':
        return page(() => <SubCategoryWidget subCategory={args as CommodityCategoryModel} />);
      case '/Mall':
        return page(() => <MallWidget organisation={args as OrganisationModel} />);
      case '/Adverts':
        return page(() => <AdvertsWidget />);
      case '/Advert':
        return page(() => <AdvertScreen id={args as number} />);
      case '/Products':
        return page(() => <CommoditiesWidget fromUpload={args as boolean} />);
      case '/AllMalls':
        // An undefined or null argument becomes an empty list, so this page gets a list even when
        // opened by name alone. "/Categories" has no such fallback.
        return page(() => <AllMallsWidget malls={(args as OrganisationModel[] | undefined | null) ?? []} />);
      case '/Notifications':
        return page(() => <NotificationWidget flag={true} />);
      case '/SME':
        return page(() => <ChamberWidget />);
      // Also reached by the empty string and by names in another letter case, such as "/cart".
      default:
        return page(() => <RouteErrorPage />);
    }
  },
};
