/*
 * Declares the app's pages as lazy ones, so that importing this module does not load the pages'
 * own code. Each entry hands lazyPage a loader that imports one module and picks one named export
 * from it. The loader is a function so that the import starts only when it is called, on first use
 * or through preload(). preloadFirstPages asks for eight of these pages ahead of time, and its
 * call does not touch the rest.
 */
import { lazyPage } from '../core/lazy_page';

// The home shell and the buyer's list pages: not on the first screen, loaded while the splash waits.
export const HomeScreen = lazyPage(() => import('./home_screen').then((m) => m.HomeScreen));
export const AllMallsWidget = lazyPage(() => import('./all_malls_widget').then((m) => m.AllMallsWidget));
export const CategoriesWidget = lazyPage(() => import('./categories_widget').then((m) => m.CategoriesWidget));
export const CategoryWidget = lazyPage(() => import('./category_widget').then((m) => m.CategoryWidget));
/**
 * preloadFirstPages names neither this page nor ProfileWidget, so unlike the others in this group
 * they are not fetched by its call.
 */
export const ShoppingCartPage = lazyPage(() =>
  import('./shopping_cart_page').then((m) => m.ShoppingCartPage),
);
export const ProfileWidget = lazyPage(() => import('./profile_widget').then((m) => m.ProfileWidget));

// Called when the splash opens: the pages its 5 seconds lead to are in by the time it closes, and so are
// those a tap on the feed opens (a commodity, a mall, a department, the search screen), which then need no
// load of their own between the tap and the page.
export function preloadFirstPages(): void {
  // Nothing is awaited: the function asks for the loads and returns, so a caller cannot take its
  // return as a sign that the pages are ready. A page added to the group above is not preloaded
  // until it is also listed here.
  for (const page of [HomeScreen, AllMallsWidget, CategoriesWidget, CategoryWidget]) page.preload();
  // These four constants are declared further down the module. That works because the function
  // body runs only when called; a call made while this module is still being evaluated would throw
  // a ReferenceError.
  for (const page of [ProductDetailPage, MallWidget, SubCategoryWidget, SearchResultWidget]) page.preload();
}

// The seller's, the chamber's and the payment pages: each loads on first use, not with the first screen.
export const AdvertsWidget = lazyPage(() => import('./store/adverts_widget').then((m) => m.AdvertsWidget));
export const AdvertScreen = lazyPage(() => import('./store/advert_screen').then((m) => m.AdvertScreen));
export const AdvertPaymentWidget = lazyPage(() =>
  import('./store/advert_payment_widget').then((m) => m.AdvertPaymentWidget),
);
/**
 * The import path is written out as a literal in each loader, because a bundler needs to see it to
 * split the page into a chunk of its own. Building the paths from a variable would hide them.
 */
export const CommoditiesWidget = lazyPage(() =>
  import('./store/commodities_widget').then((m) => m.CommoditiesWidget),
);
export const ChamberWidget = lazyPage(() =>
  import('./organisation/chamber_widget').then((m) => m.ChamberWidget),
);

export const SubscriptionPlans = lazyPage(() =>
  import('./store/subscription_plans').then((m) => m.SubscriptionPlans),
);
export const SubscriptionsWidget = lazyPage(() =>
  import('./store/subscriptions_widget').then((m) => m.SubscriptionsWidget),
);
export const EcocashPaymentWidget = lazyPage(() =>
  import('./store/ecocash_payment_widget').then((m) => m.EcocashPaymentWidget),
);
/**
 * Comes from the same module as EcocashPaymentWidget. A module is evaluated once, so after either
 * page has loaded, the other one's import resolves to the code already there.
 */
export const EcocashAdvertPaymentWidget = lazyPage(() =>
  import('./store/ecocash_payment_widget').then((m) => m.EcocashAdvertPaymentWidget),
);
export const EcocashSuccessful = lazyPage(() =>
  import('./store/ecocash_successful').then((m) => m.EcocashSuccessful),
);
export const CreditCardDetailsWidget = lazyPage(() =>
  import('./store/credit_card_details_widget').then((m) => m.CreditCardDetailsWidget),
);
/**
 * Shares its module with CreditCardDetailsWidget, so state kept at that module's top level would
 * be common to both pages.
 */
export const AdvertCreditCardDetailsWidget = lazyPage(() =>
  import('./store/credit_card_details_widget').then((m) => m.AdvertCreditCardDetailsWidget),
);
export const PayfastForm = lazyPage(() => import('./store/payfast_form').then((m) => m.PayfastForm));
/**
 * PayfastForm and this page also come from one module; only the picked export differs, so the two
 * loaders must not be given the same name.
 */
export const AdPayfastForm = lazyPage(() => import('./store/payfast_form').then((m) => m.AdPayfastForm));

export const AdminHome = lazyPage(() => import('./admin_home').then((m) => m.AdminHome));
export const AddLogoWidget = lazyPage(() => import('./store/add_logo_widget').then((m) => m.AddLogoWidget));
export const CreateAdvertWidget = lazyPage(() =>
  import('./store/create_advert_widget').then((m) => m.CreateAdvertWidget),
);
export const UsersWidget = lazyPage(() => import('./users_widget').then((m) => m.UsersWidget));
export const AddCommodityWidget = lazyPage(() =>
  import('./store/add_commodity_widget').then((m) => m.AddCommodityWidget),
);
/**
 * The commodity and service forms are two exports of add_commodity_widget, and the edit forms
 * below are paired in the same way. Moving one of them to another file means changing its path
 * here.
 */
export const AddServiceWidget = lazyPage(() =>
  import('./store/add_commodity_widget').then((m) => m.AddServiceWidget),
);
/**
 * This is a module of its own, apart from add_commodity_widget, so loading one does not by itself
 * bring in the other.
 */
export const AddCommodity1 = lazyPage(() => import('./store/add_commodity1').then((m) => m.AddCommodity1));
export const EditCommodityWidget = lazyPage(() =>
  import('./store/edit_commodity_widget').then((m) => m.EditCommodityWidget),
);
export const EditServiceWidget = lazyPage(() =>
  import('./store/edit_commodity_widget').then((m) => m.EditServiceWidget),
);
/**
 * The trailing 2 is part of both the file name and the export name: this loader and the
 * EditCommodityWidget one reach different modules.
 */
export const EditCommodityWidget2 = lazyPage(() =>
  import('./store/edit_commodity_widget2').then((m) => m.EditCommodityWidget2),
);
export const EditImagesWidget = lazyPage(() =>
  import('./store/edit_images_widget').then((m) => m.EditImagesWidget),
);

// The commodity page and the mall pages: on the buyer's road, but not on the first screen.
export const ProductDetailPage = lazyPage(() =>
  import('./product_detail_page').then((m) => m.ProductDetailPage),
);
export const MallWidget = lazyPage(() => import('./mall_widget').then((m) => m.MallWidget));
export const MallSubcategoryWidget = lazyPage(() =>
  import('./mall_subcategory_widget').then((m) => m.MallSubcategoryWidget),
);

// The account pages, off the buyer's first screen.
export const WelcomePage = lazyPage(() => import('./reg/welcome_page').then((m) => m.WelcomePage));
export const LoginPage = lazyPage(() => import('./reg/login_page').then((m) => m.LoginPage));
/**
 * The export name does not always follow from the file name: signup_page has no second underscore,
 * and new_password below exports NewPasswordScreen. Check the file itself before copying the
 * pattern.
 */
export const SignUpPage = lazyPage(() => import('./reg/signup_page').then((m) => m.SignUpPage));
export const OTPpage = lazyPage(() => import('./reg/otp_page').then((m) => m.OTPpage));
export const AccountRecovery = lazyPage(() =>
  import('./reg/account_recovery').then((m) => m.AccountRecovery),
);
export const NewPasswordScreen = lazyPage(() =>
  import('./reg/new_password').then((m) => m.NewPasswordScreen),
);
export const CompanyRegistration = lazyPage(() =>
  import('./reg/company_registration').then((m) => m.CompanyRegistration),
);

// The chamber profile's item pages, opened from the checklist.
export const EmployeesWidget = lazyPage(() =>
  import('./organisation/employees_widget').then((m) => m.EmployeesWidget),
);
export const ChallengesWidget = lazyPage(() =>
  import('./organisation/challenges_widget').then((m) => m.ChallengesWidget),
);
export const AssistanceWidget = lazyPage(() =>
  import('./organisation/assistance_widget').then((m) => m.AssistanceWidget),
);
export const ExposWidget = lazyPage(() => import('./organisation/expos_widget').then((m) => m.ExposWidget));
export const AddLegalDetailWidget = lazyPage(() =>
  import('./organisation/add_legal_detail_widget').then((m) => m.AddLegalDetailWidget),
);
export const DetailWidget = lazyPage(() =>
  import('./organisation/detail_widget').then((m) => m.DetailWidget),
);
export const WorkersWidget = lazyPage(() =>
  import('./organisation/workers_widget').then((m) => m.WorkersWidget),
);
export const OwnersWidget = lazyPage(() =>
  import('./organisation/owners_widget').then((m) => m.OwnersWidget),
);
export const DirectorsWidget = lazyPage(() =>
  import('./organisation/directors_widget').then((m) => m.DirectorsWidget),
);
export const IndustriesWidget = lazyPage(() =>
  import('./organisation/industries_widget').then((m) => m.IndustriesWidget),
);

/**
 * This and IndustriesWidget are separate modules with similar names, so each needs its own path
 * and export kept together.
 */
export const ViewIndustriesWidget = lazyPage(() =>
  import('./organisation/view_industries_widget').then((m) => m.ViewIndustriesWidget),
);

// The department page and the search screen: opened from the buyer's pages, never the first screen.
export const SubCategoryWidget = lazyPage(() =>
  import('./sub_category_widget').then((m) => m.SubCategoryWidget),
);
export const SearchResultWidget = lazyPage(() =>
  import('./search_result_widget').then((m) => m.SearchResultWidget),
);

// The signed-in member's pages.
export const NotificationWidget = lazyPage(() =>
  import('./notification_widget').then((m) => m.NotificationWidget),
);
export const AddUserWidget = lazyPage(() => import('./add_user_widget').then((m) => m.AddUserWidget));
export const SettingsWidget = lazyPage(() => import('./settings_widget').then((m) => m.SettingsWidget));
/**
 * Another pair that differs: the file ends in _widget, but the export ends in Page.
 */
export const UploadProgressPage = lazyPage(() =>
  import('./store/upload_progress_widget').then((m) => m.UploadProgressPage),
);
