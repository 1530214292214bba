import type { CommodityModel } from '../models/commodity_model';
import { MarketController } from './market_controller';

// The see-all page's controller: the list it shows is the very list its opener passed.
export class SeeAllController extends MarketController {
  commodities: CommodityModel[] = [];
}
