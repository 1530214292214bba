/*
 * Fills a mall page's fields through the inherited listen(), which gets a key, a reset, a request
 * and a handler for each record. The two commodity loaders use the same key, reset and split, so
 * products and services belong to whichever was started last, and a late reply to the other is
 * dropped. The mall and the departments have keys of their own and load independently.
 */
import { StateController } from '../core/controller';
import type { CommodityCategoryModel } from '../models/commodity_category_model';
import type { CommodityModel } from '../models/commodity_model';
import type { OrganisationModel } from '../models/organisation_model';
import * as commodity_repository from '../repository/commodity_repository';
import * as market_repository from '../repository/market_repository';
import * as sub_category_repository from '../repository/sub_category_repository';

// The controller of the mall page and of the mall department page: the mall, its commodities split into
// products and services, and its departments.
export class MallController extends StateController {
  mall: OrganisationModel | undefined;
  products: CommodityModel[] = [];
  services: CommodityModel[] = [];
  categories: CommodityCategoryModel[] = [];

  listenForMall(mallId: number): Promise<void> {
    return this.listen('mall', {
      // Nothing is cleared here, so a mall loaded earlier stays in place until a new record
      // replaces it.
      reset: () => undefined,
      request: () => market_repository.getMall(mallId),
      onRecord: (record) => (this.mall = record),
    });
  }

  /**
   * Appends in reply order, so the lists must be emptied before a new run delivers.
   */
  private split(record: CommodityModel): void {
    if (record.isProduct()) this.products.push(record);
    else this.services.push(record);
  }

  /**
   * Both lists go together, since one reply feeds both; clearing only one would mix two loads.
   */
  private resetCommodities(): void {
    this.products = [];
    this.services = [];
  }

  listenForProducts(mallId: number): Promise<void> {
    return this.listen('commodities', {
      reset: () => this.resetCommodities(),
      request: () => commodity_repository.getMallProducts(mallId),
      onRecord: (record) => this.split(record),
    });
  }

  listenForProductCategories(mallId: number): Promise<void> {
    return this.listen('categories', {
      reset: () => (this.categories = []),
      request: () => sub_category_repository.getMallProductCategories(mallId),
      onRecord: (record) => this.categories.push(record),
    });
  }

  // The mall's commodities in one department (the mall department page).
  listenForCategoryProducts(departmentId: number, mallId: number): Promise<void> {
    // Keep this key equal to the one in listenForProducts: it is what makes either loader replace
    // the other.
    return this.listen('commodities', {
      reset: () => this.resetCommodities(),
      request: () => sub_category_repository.getMallCategoryProducts(departmentId, mallId),
      onRecord: (record) => this.split(record),
    });
  }
}
