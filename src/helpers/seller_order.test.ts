/*
 * Covers the key a commodity is sorted by and the sort itself: descending, in place and stable.
 * The cases build their commodities through one helper that varies nothing but the name and the
 * seller's expiry.
 */
import { describe, expect, it } from 'vitest';

import { CommodityModel } from '../models/commodity_model';
import { OrganisationModel } from '../models/organisation_model';
import { SubscriptionModel } from '../models/subscription_model';
import { sellerKey, sellerOrder } from './seller_order';

// seller: an expiry date, or 'unsubscribed' / 'undated' for a seller without one; no seller when left out.
function sold(name: string, seller?: string): CommodityModel {
  // Stays undefined when no seller is given. The two keywords are tested before the general
  // branch, which would otherwise store them as expiry texts.
  let organisation: OrganisationModel | undefined;
  if (seller === 'unsubscribed') organisation = new OrganisationModel({ id: 1 });
  else if (seller === 'undated')
    organisation = new OrganisationModel({ subscription: new SubscriptionModel() });
  else if (seller !== undefined)
    organisation = new OrganisationModel({ subscription: new SubscriptionModel({ expiring_date: seller }) });
  return new CommodityModel({ name, organisation });
}

describe('seller order', () => {
  it.each([
    ['no seller', undefined],
    ['a seller without a subscription', 'unsubscribed'],
    ['a subscription without a date', 'undated'],
  ])('the key of a commodity with %s is "0"', (_what, seller) => {
    expect(sellerKey(sold('x', seller))).toBe('0');
  });

  // 'b' has no seller and 'd' no subscription, yet both get the key "0" and so keep their order
  // behind the dated ones. The toBe check holds the sort to the very list it was given.
  it('sorts in place, the latest expiry first and commodities without one last', () => {
    const list = [sold('a', '2024-05-01'), sold('b'), sold('c', '2025-01-31'), sold('d', 'unsubscribed')];
    const same = sellerOrder(list);
    expect(same).toBe(list);
    expect(list.map((c) => c.name)).toEqual(['c', 'a', 'b', 'd']);
  });

  it('compares the texts code unit by code unit, not as dates', () => {
    // "9" is greater than "1", so a short year-last date beats a later year-first one.
    const list = [
      sold('year-first', '2030-01-01'),
      sold('day-first', '9/1/2020'),
      sold('lower', 'a'),
      sold('upper', 'Z'),
    ];
    // The first characters decide: 'a' is 97, 'Z' 90, '9' 57 and '2' 50. A locale-aware comparison
    // would put 'Z' ahead of 'a'.
    expect(sellerOrder(list).map((c) => c.name)).toEqual(['lower', 'upper', 'day-first', 'year-first']);
  });

  it('keeps the arrival order of equal keys', () => {
    const list = [sold('1', '2026-01-01'), sold('2'), sold('3', '2026-01-01'), sold('4')];
    expect(sellerOrder(list).map((c) => c.name)).toEqual(['1', '3', '2', '4']);
  });
});
