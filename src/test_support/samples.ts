// Sample records for the browsing and feed tests.

export const SAMPLE_GROUPS = [
  { id: 1, group_name: 'Food', sub_categories: [{ id: 11, category_name: 'Fresh Produce' }] },
  { id: 2, group_name: 'Crafts', sub_categories: [] },
];

/**
 * The second mall has no category, which covers records where that field is absent.
 */
export const SAMPLE_MALLS = [
  {
    id: 1,
    organisation_name: 'Shoe Shop',
    logo_url: 'logos/1.png',
    category: { id: 3, business_category_name: 'Footwear' },
  },
  { id: 2, organisation_name: 'Tile House', logo_url: 'logos/2.png' },
];

/**
 * The ids derive from the first argument: commodity 3 has media 30 and seller 103. Without an
 * expiry date the seller has no subscription key at all; a null price stays null, while an omitted
 * one becomes "12.50".
 */
export function commodity(id: number, name: string, expiring?: string, price: string | null = '12.50') {
  return {
    id,
    name,
    price,
    commodity_type: 'product',
    media: [{ id: id * 10, path: `media/${id}.png`, type: 'image' }],
    organisation: {
      id: 100 + id,
      organisation_name: `Seller ${id}`,
      ...(expiring ? { subscription: { expiring_date: expiring } } : {}),
    },
  };
}
