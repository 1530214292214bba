import type { AdvertModel } from '../models/advert_model';
import * as advert_repository from '../repository/advert_repository';
import { MarketController } from './market_controller';

export type AdvertLoad = { kind: 'list' } | { kind: 'one'; id: unknown };

// The controller of the advert list and of one advert's page; each page has its own.
export class AdvertController extends MarketController {
  constructor(private readonly load?: AdvertLoad) {
    super();
  }

  adverts: AdvertModel[] = [];
  advert: AdvertModel | undefined;

  override initState(): void {
    if (this.load?.kind === 'list') void this.listenforStoreAdverts();
    else if (this.load?.kind === 'one') void this.listenForAdvert(this.load.id);
  }

  // A read that cannot be sent (no organisation, no connection) leaves the page as it is, without a message;
  // an unreadable reply goes to the debug log.
  listenforStoreAdverts(): Promise<void> {
    return this.listen('adverts', {
      reset: () => (this.adverts = []),
      request: () => advert_repository.getAdverts(),
      onRecord: (advert) => this.adverts.push(advert),
    });
  }

  // An id that is not a safe non-negative integer sends nothing: the path builder refuses it.
  listenForAdvert(id: unknown): Promise<void> {
    return this.listen('advert', {
      reset: () => undefined,
      request: () => advert_repository.getAdvert(id as number),
      onRecord: (advert) => (this.advert = advert),
    });
  }
}
