import type { CategoryGroupModel } from '../models/category_group_model';
import type { CommodityCategoryModel } from '../models/commodity_category_model';
import { FormSelect } from './form_field';

export interface CommodityCategoryFieldsProps {
  groups: readonly CategoryGroupModel[];
  department: CategoryGroupModel | undefined;
  category: CommodityCategoryModel | undefined;
  // Choosing a department clears the category: the caller sets both.
  onDepartment: (department: CategoryGroupModel) => void;
  onCategory: (category: CommodityCategoryModel) => void;
  departmentMessage?: string;
  categoryMessage?: string;
}

// The department drop-down (the catalogue's category groups) and the category drop-down (the chosen
// department's categories, none while no department is chosen) of the seller's commodity forms.
export function GroupWidget(props: CommodityCategoryFieldsProps) {
  return (
    <FormSelect
      label="Department"
      hint="Department"
      options={props.groups}
      optionLabel={(g) => g.group_name ?? ''}
      value={props.department}
      onChange={props.onDepartment}
      message={props.departmentMessage}
    />
  );
}

export function Categories(props: CommodityCategoryFieldsProps) {
  return (
    <FormSelect
      label="Category"
      hint="Category"
      options={props.department?.sub_categories ?? []}
      optionLabel={(c) => c.category_name ?? ''}
      value={props.category}
      onChange={props.onCategory}
      message={props.categoryMessage}
    />
  );
}

export function CommodityCategoryFields(props: CommodityCategoryFieldsProps) {
  return (
    <>
      <GroupWidget {...props} />
      <Categories {...props} />
    </>
  );
}
