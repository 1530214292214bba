/*
 * Adds a loader that empties the market list, appends each record as it is delivered and reports a
 * failed load.
 */
import { DebugLog } from '../helpers/debug_log';
import type { MarketModel } from '../models/market_model';
import * as market_repository from '../repository/market_repository';
import { GeneralController } from './general_controller';

// GeneralController with the markets of the signed-in user's organisation.
export class MarketController extends GeneralController {
  markets: MarketModel[] = [];

  listenForMarkets(): Promise<void> {
    return this.listen('markets', {
      reset: () => (this.markets = []),
      request: () => market_repository.getMarkets(),
      onRecord: (record) => this.markets.push(record),
      // A failure is told twice: a fixed text for the user, and the error itself in the debug log.
      onError: (error) => {
        this.scaffoldKey.showSnackBar('cannot find markets');
        DebugLog.write(error);
      },
    });
  }
}
