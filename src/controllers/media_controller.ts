import { DebugLog } from '../helpers/debug_log';
import type { CommodityMedia } from '../models/commodity_media';
import type { CommodityModel } from '../models/commodity_model';
import * as commodity_repository from '../repository/commodity_repository';
import { MarketController } from './market_controller';

// The image editor's controller. Its media list is the commodity's own, so removals and uploads also show
// wherever that commodity is held.
export class MediaController extends MarketController {
  media: CommodityMedia[];
  // A removal is under way: every "Remove " waits, so the last image can never go.
  removing = false;

  constructor(readonly commodity: CommodityModel) {
    super();
    this.media = commodity.media;
  }

  async RemoveProductImage(id: number | undefined, index: number): Promise<void> {
    if (this.removing) return;
    DebugLog.write(`remove image ${id} at ${index}`);
    this.setState(() => (this.removing = true));
    let value: 1 | undefined;
    try {
      value = await commodity_repository.deletemedia({ id });
    } catch (error) {
      DebugLog.write(error);
      value = undefined;
    }
    DebugLog.write('value');
    DebugLog.write(value);
    // Applied even when the page has closed meanwhile: the list belongs to the commodity.
    this.setState(() => {
      this.removing = false;
      if (value === 1) {
        const at = this.media.findIndex((m) => m.id === id);
        if (at >= 0) this.media.splice(at, 1);
        this.scaffoldKey.showSnackBar('image removed');
      } else {
        this.scaffoldKey.showSnackBar('An error occurred');
      }
    });
  }

  // After an upload: the backend's list is the whole list, in its order.
  replaceMedia(media: readonly CommodityMedia[]): void {
    this.setState(() => this.media.splice(0, this.media.length, ...media));
  }
}
