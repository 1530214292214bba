import type { ScaffoldKey } from '../core/scaffold';
import { DebugLog } from '../helpers/debug_log';
import { sellerOrder } from '../helpers/seller_order';
import type { CommodityModel } from '../models/commodity_model';
import type { ProvinceModel } from '../models/province_model';
import type { ReviewModel } from '../models/review_model';
import * as commodity_repository from '../repository/commodity_repository';
import * as general_repository from '../repository/general_repository';
import { PathError, ReadFailure } from '../repository/http';
import { MarketController } from './market_controller';

// The commodity page's controller, shared by the seller's catalogue and its edit forms.
export class CommodityController extends MarketController {
  // true while the catalogue loads, a commodity edit or a review write is under way.
  loading = false;
  storeCommodities: CommodityModel[] = [];
  relatedCommodities: CommodityModel[] = [];
  commodity: CommodityModel | undefined;
  // The commodity's read has ended (with or without a commodity): the page stops waiting for it.
  commodityEnded = false;
  // It ended because the read failed (no connection, a server error, a reply that is not JSON), not because
  // the backend has no such commodity.
  commodityFailed = false;
  reviews: ReviewModel[] = [];
  // The full address of the image the commodity page shows large; set by the page.
  selectedImage: string | undefined;
  // The seller's forms use this list; the base's provinces stay empty.
  provinceList: ProvinceModel[] = [];
  private storeRun = 0;

  listenForCommodity(commodityId: number): Promise<void> {
    let arrived: CommodityModel | undefined;
    let failed = false;
    return this.listen('commodity', {
      reset: () => undefined,
      request: () => commodity_repository.getProduct(commodityId),
      onRecord: (record) => {
        arrived = record;
        this.commodity = record;
      },
      onError: (error) => {
        DebugLog.write(error);
        if (error instanceof ReadFailure) failed = true;
      },
      // An id that cannot go into a path names no commodity; anything else kept the request from the backend.
      onRequestError: (error) =>
        this.setState(() => {
          this.commodityEnded = true;
          this.commodityFailed = !(error instanceof PathError);
        }),
      onDone: () => {
        this.commodityEnded = true;
        this.commodityFailed = failed && !arrived;
        // Only a page still waiting needs to hear of it.
        if (!arrived) this.setState();
        if (arrived)
          void this.listenforRelatedCommodities(
            arrived.commodity_category_id,
            arrived.commodity_type,
            commodityId,
          );
      },
    });
  }

  listenforRelatedCommodities(
    categoryId: number | undefined,
    type: string | undefined,
    commodityId: number,
  ): Promise<void> {
    return this.listen('related', {
      reset: () => (this.relatedCommodities = []),
      request: () => commodity_repository.getRelatedProducts(categoryId, type, commodityId),
      onRecord: (record) => this.relatedCommodities.push(record),
      // The new order shows at once rather than at some later rebuild.
      onDone: () => this.setState(() => sellerOrder(this.relatedCommodities)),
    });
  }

  listenForProductReviews(commodityId: number): Promise<void> {
    return this.listen('reviews', {
      reset: () => (this.reviews = []),
      request: () => commodity_repository.getproductreviews(commodityId),
      onRecord: (record) => this.reviews.push(record),
    });
  }

  async AddReview(body: commodity_repository.ReviewBody): Promise<void> {
    this.setState(() => (this.loading = true));
    const result = await commodity_repository.addreview(body);
    DebugLog.write('value');
    DebugLog.write(result);
    this.setState(() => {
      this.loading = false;
      if (result) this.reviews.push(result);
    });
    this.scaffoldKey.showSnackBar(result ? 'review added' : 'An error occurred');
  }

  // The first edit page and the service edit page. The index the forms pass is not relied on: the entry with
  // the commodity's id is replaced, wherever it stands by now.
  EditProduct(
    commodityId: number,
    edited: CommodityModel,
    scaffoldKey: ScaffoldKey,
    _index?: number,
  ): Promise<void> {
    return this.edit(commodityId, edited.toEdit1(), scaffoldKey);
  }

  // The second edit page.
  EditProduct2(
    commodityId: number,
    edited: CommodityModel,
    scaffoldKey: ScaffoldKey,
    _index?: number,
  ): Promise<void> {
    return this.edit(commodityId, edited.toEdit2(), scaffoldKey);
  }

  private async edit(
    commodityId: number,
    fields: Record<string, unknown>,
    scaffoldKey: ScaffoldKey,
  ): Promise<void> {
    this.setState(() => (this.loading = true));
    const result = await commodity_repository.editproduct({ fields, case: { id: commodityId } });
    DebugLog.write('value');
    DebugLog.write(result);
    this.setState(() => {
      this.loading = false;
      if (!result) return;
      const index = this.storeCommodities.findIndex((c) => c.id === commodityId);
      if (index >= 0) this.storeCommodities[index] = result;
    });
    scaffoldKey.showSnackBar(result ? 'changes saved' : 'An error occurred');
  }

  listenforStoreCommodities(): Promise<void> {
    const run = ++this.storeRun;
    const done = () => {
      if (run === this.storeRun) this.setState(() => (this.loading = false));
    };
    this.setState(() => (this.loading = true));
    return this.listen('store', {
      reset: () => (this.storeCommodities = []),
      request: async () => {
        try {
          return await commodity_repository.getstoreproducts();
        } catch (error) {
          // Nothing will arrive: the catalogue stops waiting.
          done();
          throw error;
        }
      },
      onRecord: (record) => this.storeCommodities.push(record),
      onError: (error) => {
        done();
        DebugLog.write(error);
      },
      onDone: done,
    });
  }

  // Takes the place of the base loader: this controller fills its own list.
  override listenForProvinces(): Promise<void> {
    return this.listen('provinceList', {
      reset: () => (this.provinceList = []),
      request: () => general_repository.getProvinces(),
      onRecord: (record) => this.provinceList.push(record),
      onError: (error) => {
        this.scaffoldKey.showSnackBar('Check your connection');
        DebugLog.write(error);
      },
    });
  }
}
