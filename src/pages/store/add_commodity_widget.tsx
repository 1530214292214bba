import { IonButton } from '@ionic/react';

import type { CommodityController } from '../../controllers/commodity_controller';
import { AppBar } from '../../elements/app_bar';
import { CommodityCategoryFields } from '../../elements/commodity_category_fields';
import { FormField } from '../../elements/form_field';
import { Scaffold } from '../../elements/scaffold';
import { formPadding, HalfRow, useCommodityForm } from '../../elements/commodity_form';
import {
  newProduct,
  newService,
  PRODUCT_CHECKS,
  SERVICE_CHECKS,
  type ProductField,
  type ServiceField,
} from '../../helpers/commodity_forms';
import { DebugLog } from '../../helpers/debug_log';
import { parseDecimal } from '../../helpers/form_checks';
import type { CommodityModel } from '../../models/commodity_model';
import * as settings_repository from '../../repository/settings_repository';
import { AddCommodity1 } from '../lazy_pages';

export interface AddCommodityProps {
  controller: CommodityController;
}

function next(controller: CommodityController, commodity: CommodityModel): void {
  DebugLog.write('validated');
  void settings_repository.navigatorKey.push({
    build: () => <AddCommodity1 controller={controller} commodity={commodity} />,
  });
}

function NextButton({ onPressed }: { onPressed: () => void }) {
  return (
    <>
      <div style={{ height: 50 }} />
      <IonButton expand="block" onClick={onPressed}>
        Next
      </IonButton>
    </>
  );
}

const PRODUCT_START: Record<ProductField, string> = {
  name: '',
  unit: '',
  baseQuantity: '',
  availableQuantity: '',
  price: '',
  discount: '',
};

// "Create Commodity": the first step of a new product. Nothing is sent from here.
export function AddCommodityWidget({ controller }: AddCommodityProps) {
  const form = useCommodityForm(PRODUCT_START);
  const { texts, messages } = form;

  const _submit = () => {
    if (!form.check(PRODUCT_CHECKS) || !form.category) return;
    const price = parseDecimal(texts.price);
    const discount = parseDecimal(texts.discount);
    if (price !== undefined && discount !== undefined && price < discount) {
      form.scaffoldKey.showSnackBar('Price cannot be less than discount');
      return;
    }
    next(controller, newProduct(texts, form.category));
  };

  return (
    <Scaffold scaffoldKey={form.scaffoldKey} appBar={<AppBar title="Create Commodity" />}>
      <form style={formPadding} noValidate onSubmit={(e) => e.preventDefault()}>
        <FormField
          label="Commodity name"
          hint="Product name"
          value={texts.name}
          onChange={form.set('name')}
          message={messages.name}
        />
        <HalfRow>
          <FormField
            label="Unit"
            hint="eg kgs"
            value={texts.unit}
            onChange={form.set('unit')}
            message={messages.unit}
          />
          <FormField
            label="Base quantity"
            hint="eg 2"
            value={texts.baseQuantity}
            onChange={form.set('baseQuantity')}
            message={messages.baseQuantity}
          />
        </HalfRow>
        <HalfRow>
          <FormField
            label="Available Quantity"
            hint="eg 200"
            value={texts.availableQuantity}
            onChange={form.set('availableQuantity')}
            message={messages.availableQuantity}
          />
          <FormField
            label="Price"
            hint="eg 20.00"
            value={texts.price}
            onChange={form.set('price')}
            message={messages.price}
          />
        </HalfRow>
        <FormField
          label="Discount"
          hint="eg 0.00"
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
        <NextButton onPressed={_submit} />
      </form>
    </Scaffold>
  );
}

const SERVICE_START: Record<ServiceField, string> = { name: '', price: '', discount: '' };

// "Create Service": the first step of a new service; a discount above the price passes.
export function AddServiceWidget({ controller }: AddCommodityProps) {
  const form = useCommodityForm(SERVICE_START);
  const { texts, messages } = form;

  const _submit = () => {
    if (!form.check(SERVICE_CHECKS) || !form.category) return;
    next(controller, newService(texts, form.category));
  };

  return (
    <Scaffold scaffoldKey={form.scaffoldKey} appBar={<AppBar title="Create Service" />}>
      <form style={formPadding} noValidate onSubmit={(e) => e.preventDefault()}>
        <FormField
          label="Service name"
          hint="service name"
          value={texts.name}
          onChange={form.set('name')}
          message={messages.name}
        />
        <HalfRow>
          <FormField
            label="Price"
            hint="eg 20.00"
            value={texts.price}
            onChange={form.set('price')}
            message={messages.price}
          />
          <div />
        </HalfRow>
        <FormField
          label="Discount"
          hint="eg 0.00"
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
        <NextButton onPressed={_submit} />
      </form>
    </Scaffold>
  );
}
