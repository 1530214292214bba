/*
 * Draws the outer frame of the application and joins its navigator to Ionic's page stack. AppFrame
 * reads the settings, applies title, language and theme to the document, and passes theme and
 * navigator down by context. NavigatorHost gives the navigator its IonNav element and route
 * factory, opens the first page and sends the system's and the browser's back to it. setUpFrame
 * has to run before the first render. With a flag in localStorage the same navigator is also put
 * on window for browser tests.
 */
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';

import { pushHistoryGuard } from './core/history_guard';
import { NavigatorContext, type AppNavigator } from './core/navigator';
import { installTapGuard } from './core/tap_guard';
import { buildTheme, ThemeContext, themeCssVariables } from './core/theme';
import { useValue } from './core/value_notifier';
import { CircularLoadingWidget } from './elements/circular_loading_widget';
import { Scaffold } from './elements/scaffold';
import { TopBannerHost } from './elements/top_banner';
import { DebugLog } from './helpers/debug_log';
import { AdvertModel } from './models/advert_model';
import { AdvertPlanModel } from './models/advert_plan_model';
import { CommodityModel } from './models/commodity_model';
import { PaymentMethodModel } from './models/payment_method_model';
import {
  AdvertCreditCardDetailsWidget,
  EcocashAdvertPaymentWidget,
  SubscriptionsWidget,
} from './pages/lazy_pages';
import * as lazyPages from './pages/lazy_pages';
import { platform } from './platform';
import { RouteGenerator } from './route_generator';
import * as settings_repository from './repository/settings_repository';

// The system back closes the top layer or pops the top page unless that page refuses it. The browser's back
// is caught with a guard entry in the history, put back after each use, so it never leaves the app.
function useSystemBack(navigator: AppNavigator): void {
  useEffect(() => {
    pushHistoryGuard();
    // The guard entry is already used up when popstate fires. A new one is pushed before the
    // navigator acts, so a second back pressed meanwhile is caught as well.
    const onPop = () => {
      pushHistoryGuard();
      void navigator.handleSystemBack();
    };
    window.addEventListener('popstate', onPop);
    let removeButton: (() => void) | undefined;
    // If the platform's back button cannot be registered, the error is only logged and the
    // popstate listener goes on working.
    try {
      removeButton = platform().backButton.onBackButton(() => {
        void navigator.handleSystemBack();
      });
    } catch (error) {
      DebugLog.write(error);
    }
    // Without this clean-up a new navigator or a second mount would leave the old listeners in
    // place, and one back would be handled twice. removeButton is undefined when the registration
    // threw.
    return () => {
      window.removeEventListener('popstate', onPop);
      removeButton?.();
    };
  }, [navigator]);
}

/**
 * Raw JSON from the test, hence unknown; openPaymentPage turns each record into its model.
 */
export interface PaymentPageRecords {
  advert?: unknown;
  plan?: unknown;
  method?: unknown;
}

declare global {
  interface Window {
    kolveraE2E?: {
      pushNamed: (name: string, args?: unknown) => Promise<void>;
      pop: () => Promise<boolean>;
      routeNames: () => (string | undefined)[];
      routes: () => { name: string | undefined; arguments: unknown }[];
      showSnackBarOn: (index: number, text: string) => boolean;
      openSeeAll: (title: string, commodities: unknown[]) => Promise<void>;
      openSpinner: (height: number) => Promise<void>;
      // A payment page opened with records built from JSON: "subscriptions" (no records), "advert-card" and
      // "advert-ecocash" (advert, plan, method).
      openPaymentPage: (page: string, records?: PaymentPageRecords) => Promise<void>;
      debugLines: () => readonly string[];
      // Pushes one of the lazily loaded pages (by its export name in pages/lazy_pages) with these props.
      openPage: (name: string, props?: Record<string, unknown>) => Promise<void>;
    };
  }
}

// Browser tests (and only they, by setting localStorage["kolvera.e2e"]) drive the navigator directly.
function exposeForBrowserTests(navigator: AppNavigator): void {
  let enabled: boolean;
  // Reading localStorage can throw where the browser blocks storage. That counts as switched off,
  // so the app still starts.
  try {
    enabled = window.localStorage.getItem('kolvera.e2e') === '1';
  } catch {
    enabled = false;
  }
  if (!enabled) return;
  window.kolveraE2E = {
    pushNamed: (name, args) => navigator.pushNamed(name, args),
    pop: () => navigator.pop(),
    routeNames: () => navigator.pages.map((page) => page.name),
    routes: () => navigator.pages.map((page) => ({ name: page.name, arguments: page.route.arguments })),
    openSeeAll: async (title, commodities) => {
      const { SeeAllProductsWidget } = await import('./pages/see_all_products_widget');
      const list = commodities.map((json) => CommodityModel.fromJson(json));
      await navigator.push({ build: () => <SeeAllProductsWidget title={title} commodities={list} /> });
    },
    openSpinner: (height) =>
      navigator.push({
        build: () => (
          <Scaffold>
            <CircularLoadingWidget height={height} />
          </Scaffold>
        ),
      }),
    openPaymentPage: (name, records = {}) => {
      if (name === 'subscriptions') return navigator.push({ build: () => <SubscriptionsWidget /> });
      // Names other than "subscriptions" all come here: "advert-card" opens the card page, and
      // anything else the Ecocash page.
      const a = AdvertModel.fromJson(records.advert);
      const p = AdvertPlanModel.fromJson(records.plan);
      const m = PaymentMethodModel.fromJson(records.method);
      return navigator.push({
        build: () =>
          name === 'advert-card' ? (
            <AdvertCreditCardDetailsWidget advertModel={a} planModel={p} paymentMethodModel={m} />
          ) : (
            <EcocashAdvertPaymentWidget advertModel={a} planModel={p} paymentMethodModel={m} />
          ),
      });
    },
    debugLines: () => DebugLog.lines(),
    openPage: (name, props = {}) => {
      // The module's namespace object lets a page be found by the name of its export. The cast
      // keeps undefined in the type, so a name without a page has to be handled and throws below.
      const Page = (
        lazyPages as unknown as Record<string, ComponentType<Record<string, unknown>> | undefined>
      )[name];
      if (!Page) throw new Error(`No lazy page ${name}`);
      return navigator.push({ build: () => <Page {...props} /> });
    },
    // False when there is no page at that index or the page has no scaffold key; otherwise the
    // answer of showSnackBar.
    showSnackBarOn: (index, text) => navigator.pages[index]?.scaffoldKey?.showSnackBar(text) ?? false,
  };
}

function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  const ref = useRef<HTMLIonNavElement>(null);
  useSystemBack(navigator);
  // installTapGuard is itself the effect, so a function it returns is run as the clean-up. The
  // empty list installs it once per mount.
  useEffect(installTapGuard, []);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // openFirst asks for its page by name, so the route factory and the element are handed over
    // before it is called.
    navigator.setRouteFactory((settings) => RouteGenerator.generateRoute(settings));
    navigator.attach(element);
    void navigator.openFirst('/Splash');
    exposeForBrowserTests(navigator);
  }, [navigator]);
  // Ionic's swipe would go back by itself, without handleSystemBack being asked, so it is off.
  return <IonNav ref={ref} animated swipeGesture={false} />;
}

// Ionic's set-up, once, before the frame first renders: Material Design controls; the system back is ours.
export function setUpFrame(): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
}

// The application frame: title, language and theme follow the settings; pages come from the route table.
export function AppFrame() {
  // The setting is a notifier whose value holds further notifiers. Each is subscribed to
  // separately, so a change of brightness alone, with the same setting object, still renders the
  // frame again.
  const setting = useValue(settings_repository.setting);
  const brightness = useValue(setting.brightness);
  const locale = useValue(setting.mobileLanguage);
  const theme = buildTheme(setting);
  const navigator = settings_repository.navigatorKey;

  // With no dependency list this runs after every render of the frame, and writing the same values
  // again does no harm. A layout effect runs before the browser paints, so a new theme does not
  // first show in the old colours. With brightness 'dark' the root element gets the class
  // ion-palette-dark and data-brightness="dark".
  useLayoutEffect(() => {
    document.title = setting.appName ?? '';
    const root = document.documentElement;
    root.lang = locale.languageCode;
    root.classList.toggle('ion-palette-dark', brightness === 'dark');
    root.dataset.brightness = brightness;
    for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  });

  // Loads the background picture once without showing it, so the browser may already have it when
  // a page asks for it.
  useEffect(() => {
    const image = new Image();
    image.src = 'assets/bg/bg1.png';
  }, []);

  return (
    <IonApp>
      <ThemeContext.Provider value={theme}>
        <NavigatorContext.Provider value={navigator}>
          <NavigatorHost navigator={navigator} />
          <TopBannerHost />
        </NavigatorContext.Provider>
      </ThemeContext.Provider>
    </IonApp>
  );
}
