import type { CommodityModel } from '../models/commodity_model';

// The text a commodity is ordered by: its seller's subscription expiry, "0" when there is none.
export function sellerKey(commodity: CommodityModel): string {
  return commodity.organisation?.subscription?.expiring_date ?? '0';
}

// Sorts the list in place, the greatest key first, keys compared as texts code unit by code unit: with
// year-first dates the latest expiry leads and sellers without a subscription come last. Equal keys keep their
// order. Returns the same list.
export function sellerOrder<T extends CommodityModel>(list: T[]): T[] {
  return list.sort((a, b) => {
    const ka = sellerKey(a);
    const kb = sellerKey(b);
    return kb < ka ? -1 : kb > ka ? 1 : 0;
  });
}
