import { IonButton } from '@ionic/react';
import { useState, type ReactNode } from 'react';

import { ScaffoldKey } from '../core/scaffold';
import {
  CATEGORY_REQUIRED,
  DEPARTMENT_REQUIRED,
  type ProductField,
  type ServiceField,
} from '../helpers/commodity_forms';
import { DebugLog } from '../helpers/debug_log';
import { chosen, hasMessages, validate, type Check, type Messages } from '../helpers/form_checks';
import type { CategoryGroupModel } from '../models/category_group_model';
import type { CommodityCategoryModel } from '../models/commodity_category_model';
import { CommodityCategoryFields } from './commodity_category_fields';
import { FormField, type FieldDecoration } from './form_field';

// The frame the seller's commodity forms share.
export const formPadding = { padding: '10px 20px 30px' } as const;

// Two fields side by side: the first takes half the screen's width, the second the rest of the row.
export function HalfRow({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <div style={{ flex: '0 0 calc(50vw - 25px)', minWidth: 0 }}>{children[0]}</div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{children[1]}</div>
    </div>
  );
}

// A commodity form's texts, its messages (shown after the main button only) and its department and category.
export function useCommodityForm<K extends string>(initial: Record<K, string>, filing: Filed = {}) {
  const [texts, setTexts] = useState(initial);
  const [messages, setMessages] = useState<Messages<K | 'department' | 'category'>>({});
  const [department, setDepartment] = useState(filing.department);
  const [category, setCategory] = useState(filing.category);
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return {
    texts,
    messages,
    department,
    category,
    scaffoldKey,
    set: (key: K) => (text: string) => setTexts((t) => ({ ...t, [key]: text })),
    chooseDepartment: (group: CategoryGroupModel) => {
      setDepartment(group);
      setCategory(undefined);
    },
    chooseCategory: (chosenCategory: CommodityCategoryModel) => setCategory(chosenCategory),
    // Runs every check; true when all pass. "incorrect form" or "validated" goes to the debug log.
    check(checks: Partial<Record<K, readonly Check[]>>, withFiling = true): boolean {
      const found: Record<string, string | undefined> = { ...validate<K>(texts, checks) };
      if (withFiling) {
        found.department = chosen(department, DEPARTMENT_REQUIRED);
        found.category = chosen(category, CATEGORY_REQUIRED);
      }
      setMessages(found as Messages<K | 'department' | 'category'>);
      if (hasMessages(found)) {
        DebugLog.write('incorrect form');
        return false;
      }
      return true;
    },
  };
}

export type CommodityForm<K extends string> = ReturnType<typeof useCommodityForm<K>>;

export interface Filed {
  department?: CategoryGroupModel;
  category?: CommodityCategoryModel;
}

export function SaveButton({ onPressed, saving }: { onPressed: () => void; saving: boolean }) {
  return (
    <IonButton expand="block" onClick={onPressed} aria-busy={saving || undefined}>
      Save
    </IonButton>
  );
}

export interface CommodityFieldsProps<K extends string> {
  form: CommodityForm<K>;
  groups: readonly CategoryGroupModel[];
  // The name field's label and hint: each page words them its own way.
  nameLabel: string;
  nameHint: string;
  decoration?: FieldDecoration;
}

function fieldOf<K extends string>(form: CommodityForm<K>, decoration: FieldDecoration | undefined) {
  return (key: K, label: string, hint: string) => (
    <FormField
      label={label}
      hint={hint}
      decoration={decoration}
      value={form.texts[key]}
      onChange={form.set(key)}
      message={form.messages[key]}
    />
  );
}

function FilingFields<K extends string>({
  form,
  groups,
}: {
  form: CommodityForm<K>;
  groups: readonly CategoryGroupModel[];
}) {
  return (
    <CommodityCategoryFields
      groups={groups}
      department={form.department}
      category={form.category}
      onDepartment={form.chooseDepartment}
      onCategory={form.chooseCategory}
      departmentMessage={form.messages.department}
      categoryMessage={form.messages.category}
    />
  );
}

// A product's fields on its creation and edit pages: name, unit and quantities, prices, department and category.
export function ProductFields({
  form,
  groups,
  nameLabel,
  nameHint,
  decoration,
}: CommodityFieldsProps<ProductField>) {
  const field = fieldOf(form, decoration);
  return (
    <>
      {field('name', nameLabel, nameHint)}
      <HalfRow>
        {field('unit', 'Unit', 'eg kgs')}
        {field('baseQuantity', 'Base quantity', 'eg 2')}
      </HalfRow>
      <HalfRow>
        {field('availableQuantity', 'Available Quantity', 'eg 200')}
        {field('price', 'Price', 'eg 20.00')}
      </HalfRow>
      {field('discount', 'Discount', 'eg 0.00')}
      <FilingFields form={form} groups={groups} />
    </>
  );
}

// A service's fields: name, prices, department and category. The creation page gives the price half a row.
export function ServiceFields({
  form,
  groups,
  nameLabel,
  nameHint,
  decoration,
  halfRowPrice = false,
}: CommodityFieldsProps<ServiceField> & { halfRowPrice?: boolean }) {
  const field = fieldOf(form, decoration);
  const price = field('price', 'Price', 'eg 20.00');
  return (
    <>
      {field('name', nameLabel, nameHint)}
      {halfRowPrice ? (
        <HalfRow>
          {price}
          <div />
        </HalfRow>
      ) : (
        price
      )}
      {field('discount', 'Discount', 'eg 0.00')}
      <FilingFields form={form} groups={groups} />
    </>
  );
}
