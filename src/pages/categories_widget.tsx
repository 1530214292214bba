import { PlaceholderPage } from './placeholder_page';
import type { CategoryGroupModel } from '../models/category_group_model';
export function CategoriesWidget(_props: { categories: CategoryGroupModel[] }) {
  return <PlaceholderPage title="CategoriesWidget" />;
}
