import { StateController } from '../core/controller';
import type { PageNavigator } from '../core/navigator';
import type { ScaffoldKey } from '../core/scaffold';
import { DebugLog } from '../helpers/debug_log';
import { sellerOrder } from '../helpers/seller_order';
import type { AdvertModel } from '../models/advert_model';
import type { CategoryGroupModel } from '../models/category_group_model';
import type { CommodityModel } from '../models/commodity_model';
import type { OrganisationModel } from '../models/organisation_model';
import * as commodity_repository from '../repository/commodity_repository';
import * as general_repository from '../repository/general_repository';
import * as home_repository from '../repository/home_repository';
import * as login_repository from '../repository/login_repository';
import * as user_repository from '../repository/user_repository';

// The controller of the home feed (which loads the six lists) and of the drawer (which only signs out).
export class HomeController extends StateController {
  // On while a sign-out waits for the backend.
  loading = false;
  // Emptied in place: the carousel keeps this very list from its first build.
  readonly adverts: AdvertModel[] = [];
  categories: CategoryGroupModel[] = [];
  recentProducts: CommodityModel[] = [];
  discountedProducts: CommodityModel[] = [];
  recentServices: CommodityModel[] = [];
  malls: OrganisationModel[] = [];

  private readonly feed: boolean;

  // The feed's controller loads its lists when the page starts; the drawer's loads nothing and shows its
  // snack bars on the feed page, through the feed's key.
  constructor(options: { feed?: boolean; scaffoldKey?: ScaffoldKey | undefined } = {}) {
    super();
    this.feed = options.feed ?? false;
    if (options.scaffoldKey) this.scaffoldKey = options.scaffoldKey;
  }

  // The six reads start in this order, none waited for.
  override initState(): void {
    if (!this.feed) return;
    void this.listenForHomeAdverts();
    void this.listenForMalls();
    void this.listenForCategories();
    void this.listenForRecentProducts();
    void this.listenForRecentServices();
    void this.listenForDiscountedProducts();
  }

  listenForHomeAdverts(): Promise<void> {
    return this.listen('adverts', {
      reset: () => (this.adverts.length = 0),
      request: () => home_repository.getHomeAdverts(),
      onRecord: (record) => this.adverts.push(record),
    });
  }

  listenForMalls(): Promise<void> {
    return this.listen('malls', {
      reset: () => (this.malls = []),
      request: () => general_repository.getallmalls(),
      onRecord: (record) => this.malls.push(record),
    });
  }

  listenForCategories(): Promise<void> {
    return this.listen('categories', {
      reset: () => (this.categories = []),
      request: () => general_repository.getgroups(),
      onRecord: (record) => this.categories.push(record),
      onDone: () => {
        const first = this.categories[0];
        if (first) this.setState(() => (first.selected = true));
      },
    });
  }

  listenForRecentProducts(): Promise<void> {
    return this.listen('recentProducts', {
      reset: () => (this.recentProducts = []),
      request: () => commodity_repository.getHomeproducts('recent'),
      onRecord: (record) => this.recentProducts.push(record),
      // Sorted with a rebuild of its own, so the order shows at once; into a new list, which tells the feed's
      // strip that its cards moved.
      onDone: () => {
        this.setState(() => (this.recentProducts = sellerOrder([...this.recentProducts])));
        for (const item of this.recentProducts) {
          DebugLog.write(String(item.organisation?.subscription?.expiring_date ?? 'null'));
        }
      },
    });
  }

  listenForRecentServices(): Promise<void> {
    return this.listen('recentServices', {
      reset: () => (this.recentServices = []),
      request: () => commodity_repository.getHomeproducts('recentservices'),
      onRecord: (record) => this.recentServices.push(record),
      onDone: () => this.setState(() => (this.recentServices = sellerOrder([...this.recentServices]))),
    });
  }

  listenForDiscountedProducts(): Promise<void> {
    return this.listen('discountedProducts', {
      reset: () => (this.discountedProducts = []),
      // Shown nowhere on the feed: built after the lists it shows.
      request: () => commodity_repository.getHomeproducts('discounted', { background: true }),
      onRecord: (record) => this.discountedProducts.push(record),
    });
  }

  // Signs the current user out. Accepted: the stored sign-in goes (every stored value), refreshes still under
  // way are dropped, the signed-out user is set and the login page is pushed over the current page. Refused,
  // failed, or a stored sign-in that cannot be removed: "Failed to logout", and the user stays signed in.
  async Logout(navigator: PageNavigator = this.navigator): Promise<void> {
    this.setState(() => (this.loading = true));
    const result = await login_repository.logout_user();
    DebugLog.write(String(result ?? 'null'));
    if (result !== undefined) {
      user_repository.newSignInSession();
      if (await login_repository.forgetStoredSignIn()) {
        this.setState(() => {
          this.loading = false;
          user_repository.currentuser.value = user_repository.signedOutUser();
        });
        void navigator.pushNamed('/Login');
        return;
      }
    }
    this.setState(() => (this.loading = false));
    this.scaffoldKey.showSnackBar('Failed to logout');
  }
}
