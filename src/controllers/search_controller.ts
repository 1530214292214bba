import { StateController } from '../core/controller';
import { DebugLog } from '../helpers/debug_log';
import type { CommodityModel } from '../models/commodity_model';
import type { OrganisationModel } from '../models/organisation_model';
import * as commodity_repository from '../repository/commodity_repository';

// What every opening of the search screen looks for before anything is typed: a broad first result.
export const FIRST_SEARCH = 'e';

// The search screen's controller: one pass looks for products and services, then for malls, by one text.
export class SearchController extends StateController {
  products: CommodityModel[] = [];
  services: CommodityModel[] = [];
  malls: OrganisationModel[] = [];
  // Each submit starts a new pass; what an older pass still delivers is dropped, so the lists never mix
  // the results of two texts.
  private pass = 0;

  override initState(): void {
    void this.SearchProducts(FIRST_SEARCH);
  }

  // The text goes to the backend as it was typed, empty or untrimmed.
  async SearchProducts(text: string): Promise<void> {
    const pass = ++this.pass;
    this.setState(() => {
      this.products = [];
      this.services = [];
    });
    const found = await searchOrNothing(() => commodity_repository.searchProducts(text));
    if (pass !== this.pass) return;
    DebugLog.write(found);
    this.setState(() => {
      for (const commodity of found) {
        (commodity.commodity_type === 'product' ? this.products : this.services).push(commodity);
      }
    });
    await this.SearchOrganisation(text, pass);
  }

  // pass: the pass this search belongs to; the current one unless given.
  async SearchOrganisation(text: string, pass = this.pass): Promise<void> {
    if (pass !== this.pass) return;
    this.setState(() => (this.malls = []));
    const found = await searchOrNothing(() => commodity_repository.searchSellers(text));
    if (pass !== this.pass) return;
    DebugLog.write(found);
    this.setState(() => this.malls.push(...found));
  }
}

// A search that fails outright (a reply that is not JSON, for one) finds nothing.
async function searchOrNothing<T>(search: () => Promise<T[]>): Promise<T[]> {
  try {
    return await search();
  } catch (error) {
    DebugLog.write(error);
    return [];
  }
}
