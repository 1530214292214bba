import { MarketController } from './market_controller';

// The controller of the category-group pages; they are given their lists and load nothing of their own.
export class CategoryController extends MarketController {}
