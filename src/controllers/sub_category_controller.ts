import { sellerOrder } from '../helpers/seller_order';
import type { AdvertModel } from '../models/advert_model';
import type { CommodityModel } from '../models/commodity_model';
import type { OrganisationModel } from '../models/organisation_model';
import * as advert_repository from '../repository/advert_repository';
import * as commodity_repository from '../repository/commodity_repository';
import * as global_repository from '../repository/global_repository';
import * as sub_category_repository from '../repository/sub_category_repository';
import { MarketController } from './market_controller';

// The department page's controller: the department's commodities split into products and services, its
// discounted commodities, its sellers and its adverts.
export class SubCategoryController extends MarketController {
  products: CommodityModel[] = [];
  services: CommodityModel[] = [];
  discounted: CommodityModel[] = [];
  sellers: OrganisationModel[] = [];
  // Emptied in place: the carousel keeps this very list from its first build.
  readonly adverts: AdvertModel[] = [];

  // departmentId: the page's department; without one the page loads nothing.
  constructor(private readonly departmentId?: number) {
    super();
  }

  // The four reads start in this order, none waited for; then the visit goes to the activity log.
  override initState(): void {
    const id = this.departmentId;
    if (id === undefined) return;
    void this.listenForProducts(id);
    void this.listenForDiscountedProducts(id);
    void this.listenForAdverts(id);
    void this.listenForMalls(id);
    void global_repository.log_activity(global_repository.activityRecord('sub_category', { action_id: id }));
  }

  listenForProducts(id: number): Promise<void> {
    return this.listen('products', {
      reset: () => {
        this.products = [];
        this.services = [];
      },
      request: () => commodity_repository.getCategoryProducts(id),
      onRecord: (record) => (record.isProduct() ? this.products : this.services).push(record),
      // Sorted with a rebuild of its own, so the order shows at once.
      onDone: () =>
        this.setState(() => {
          sellerOrder(this.products);
          sellerOrder(this.services);
        }),
    });
  }

  listenForDiscountedProducts(id: number): Promise<void> {
    return this.listen('discounted', {
      reset: () => (this.discounted = []),
      request: () => sub_category_repository.getCategoryDiscountedProducts(id),
      onRecord: (record) => this.discounted.push(record),
    });
  }

  listenForAdverts(id: number): Promise<void> {
    return this.listen('adverts', {
      reset: () => (this.adverts.length = 0),
      request: () => advert_repository.getCategoryAdverts(id),
      onRecord: (record) => this.adverts.push(record),
    });
  }

  listenForMalls(id: number): Promise<void> {
    return this.listen('sellers', {
      reset: () => (this.sellers = []),
      request: () => sub_category_repository.getCategoryMalls(id),
      onRecord: (record) => this.sellers.push(record),
    });
  }
}
