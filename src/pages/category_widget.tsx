import { PlaceholderPage } from './placeholder_page';
import type { CategoryGroupModel } from '../models/category_group_model';
export function CategoryWidget(_props: { category: CategoryGroupModel }) {
  return <PlaceholderPage title="CategoryWidget" />;
}
