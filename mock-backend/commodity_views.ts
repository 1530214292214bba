// Commodities as the backend replies them: the stored row with its seller and its department (with the
// department's group) filled in.
import type { Row, Store } from './store';
import { organisationReply } from './views';

export function findCategory(store: Store, id: unknown): Row | undefined {
  for (const group of store.table('category_groups')) {
    const subs = Array.isArray(group.sub_categories) ? (group.sub_categories as Row[]) : [];
    const found = subs.find((sub) => sub.id === id);
    if (found) {
      const { sub_categories: _subs, ...bare } = group;
      return { ...structuredClone(found), group: structuredClone(bare) };
    }
  }
  return undefined;
}

export function commodityReply(store: Store, row: Row): Row {
  const org = store.find('organisations', row.organisation_id as number);
  return {
    ...structuredClone(row),
    organisation: org ? organisationReply(org) : null,
    commodity_category: findCategory(store, row.commodity_category_id) ?? null,
  };
}

export function isDiscounted(row: Row): boolean {
  return typeof row.discount === 'string' && row.discount !== '0' && row.discount.trim() !== '';
}

// Newest first, as the backend lists its recent commodities.
export function newestFirst(a: Row, b: Row): number {
  return String(b.created_at).localeCompare(String(a.created_at));
}
