import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';

import type { CommodityController } from '../../controllers/commodity_controller';
import type { ScaffoldKey } from '../../core/scaffold';
import { AppBar } from '../../elements/app_bar';
import { CommodityCategoryFields } from '../../elements/commodity_category_fields';
import { formPadding, HalfRow, SaveButton, useCommodityForm, useSaving } from '../../elements/commodity_form';
import { FormField } from '../../elements/form_field';
import { Scaffold } from '../../elements/scaffold';
import {
  editedProduct,
  editedService,
  preselection,
  PRODUCT_CHECKS,
  SERVICE_EDIT_CHECKS,
} from '../../helpers/commodity_forms';
import { DebugLog } from '../../helpers/debug_log';
import { parseDecimal } from '../../helpers/form_checks';
import type { CommodityModel } from '../../models/commodity_model';
import * as settings_repository from '../../repository/settings_repository';
import { EditCommodityWidget2 } from '../lazy_pages';

export interface EditCommodityProps {
  controller: CommodityController;
  // The commodity as it stood in the catalogue when the first page opened.
  commodity: CommodityModel;
  // Its position in the catalogue then; the save finds the entry by its id.
  index: number;
}

function NextLink({ props }: { props: EditCommodityProps }) {
  const open = () =>
    void settings_repository.navigatorKey.push({
      build: () => (
        <EditCommodityWidget2 commodity={props.commodity} controller={props.controller} index={props.index} />
      ),
    });
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 10 }}>
      <IonButton fill="clear" onClick={open} style={{ color: 'var(--kv-theme-accent)' }}>
        Next
      </IonButton>
    </div>
  );
}

function EditFrame({ scaffoldKey, children }: { scaffoldKey: ScaffoldKey; children: ReactNode }) {
  return (
    <Scaffold scaffoldKey={scaffoldKey} appBar={<AppBar title="Edit Commodity" />}>
      <form style={formPadding} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </Scaffold>
  );
}

function priceBelowDiscount(price: string, discount: string): boolean {
  const p = parseDecimal(price);
  const d = parseDecimal(discount);
  return p !== undefined && d !== undefined && p < d;
}

// "Edit Commodity" of a product: name, unit, quantities, prices, department and category.
export function EditCommodityWidget(props: EditCommodityProps) {
  const { controller, commodity, index } = props;
  const form = useCommodityForm(
    {
      name: commodity.name ?? '',
      unit: commodity.base_unit ?? '',
      baseQuantity: commodity.base_quantity ?? '',
      availableQuantity: commodity.available_quantity ?? '',
      price: commodity.price ?? '',
      discount: commodity.discount ?? '',
    },
    preselection(controller.groups, commodity),
  );
  const [saving, run] = useSaving();
  const { texts, messages } = form;

  const _submit = () => {
    if (saving || !form.check(PRODUCT_CHECKS) || !form.category) return;
    // As a new product would be: a discount may not exceed the price.
    if (priceBelowDiscount(texts.price, texts.discount)) {
      form.scaffoldKey.showSnackBar('Price cannot be less than discount');
      return;
    }
    DebugLog.write('validated');
    const edited = editedProduct(texts, form.category);
    run(() => controller.EditProduct(commodity.id ?? 0, edited, form.scaffoldKey, index));
  };

  return (
    <EditFrame scaffoldKey={form.scaffoldKey}>
      <FormField
        label="Commodity name"
        hint="Commodity name"
        decoration="filled"
        value={texts.name}
        onChange={form.set('name')}
        message={messages.name}
      />
      <HalfRow>
        <FormField
          label="Unit"
          hint="eg kgs"
          decoration="filled"
          value={texts.unit}
          onChange={form.set('unit')}
          message={messages.unit}
        />
        <FormField
          label="Base quantity"
          hint="eg 2"
          decoration="filled"
          value={texts.baseQuantity}
          onChange={form.set('baseQuantity')}
          message={messages.baseQuantity}
        />
      </HalfRow>
      <HalfRow>
        <FormField
          label="Available Quantity"
          hint="eg 200"
          decoration="filled"
          value={texts.availableQuantity}
          onChange={form.set('availableQuantity')}
          message={messages.availableQuantity}
        />
        <FormField
          label="Price"
          hint="eg 20.00"
          decoration="filled"
          value={texts.price}
          onChange={form.set('price')}
          message={messages.price}
        />
      </HalfRow>
      <FormField
        label="Discount"
        hint="eg 0.00"
        decoration="filled"
        value={texts.discount}
        onChange={form.set('discount')}
        message={messages.discount}
      />
      <CommodityCategoryFields
        groups={controller.groups}
        department={form.department}
        category={form.category}
        onDepartment={form.chooseDepartment}
        onCategory={form.chooseCategory}
        departmentMessage={messages.department}
        categoryMessage={messages.category}
      />
      <SaveButton onPressed={_submit} saving={saving} />
      <NextLink props={props} />
    </EditFrame>
  );
}

// "Edit Commodity" of a service: name, prices, department and category.
export function EditServiceWidget(props: EditCommodityProps) {
  const { controller, commodity, index } = props;
  const form = useCommodityForm(
    { name: commodity.name ?? '', price: commodity.price ?? '', discount: commodity.discount ?? '' },
    preselection(controller.groups, commodity),
  );
  const [saving, run] = useSaving();
  const { texts, messages } = form;

  const _submit = () => {
    if (saving || !form.check(SERVICE_EDIT_CHECKS) || !form.category) return;
    DebugLog.write('validated');
    const edited = editedService(texts, form.category);
    run(() => controller.EditProduct(commodity.id ?? 0, edited, form.scaffoldKey, index));
  };

  return (
    <EditFrame scaffoldKey={form.scaffoldKey}>
      <FormField
        label="Commodity name"
        hint="Commodity name"
        decoration="filled"
        value={texts.name}
        onChange={form.set('name')}
        message={messages.name}
      />
      <FormField
        label="Price"
        hint="eg 20.00"
        decoration="filled"
        value={texts.price}
        onChange={form.set('price')}
        message={messages.price}
      />
      <FormField
        label="Discount"
        hint="eg 0.00"
        decoration="filled"
        value={texts.discount}
        onChange={form.set('discount')}
        message={messages.discount}
      />
      <CommodityCategoryFields
        groups={controller.groups}
        department={form.department}
        category={form.category}
        onDepartment={form.chooseDepartment}
        onCategory={form.chooseCategory}
        departmentMessage={messages.department}
        categoryMessage={messages.category}
      />
      <SaveButton onPressed={_submit} saving={saving} />
      <NextLink props={props} />
    </EditFrame>
  );
}
