/*
 * Holds the first step of creating a product and that of creating a service. Each page keeps its
 * entries in the shared form hook, checks them on "Next", builds a commodity from the texts and
 * the category, and pushes the second step with it. The controller is passed along, so both steps
 * work with the same one: its groups are used here and its provinces there.
 */
import { IonButton } from '@ionic/react';

import type { CommodityController } from '../../controllers/commodity_controller';
import { useNavigator, type PageNavigator } from '../../core/navigator';
import { AppBar } from '../../elements/app_bar';
import { Scaffold } from '../../elements/scaffold';
import { formPadding, ProductFields, ServiceFields, useCommodityForm } from '../../elements/commodity_form';
import {
  newProduct,
  newService,
  PRICE_BELOW_DISCOUNT,
  priceBelowDiscount,
  PRODUCT_CHECKS,
  SERVICE_CHECKS,
  type ProductField,
  type ServiceField,
} from '../../helpers/commodity_forms';
import { DebugLog } from '../../helpers/debug_log';
import type { CommodityModel } from '../../models/commodity_model';
import { AddCommodity1 } from '../lazy_pages';

export interface AddCommodityProps {
  controller: CommodityController;
}

/**
 * Called only after a page's checks have passed. The new commodity exists just in memory and
 * travels to the next page as a prop.
 */
function next(navigator: PageNavigator, controller: CommodityController, commodity: CommodityModel): void {
  DebugLog.write('validated');
  void navigator.push({
    build: () => <AddCommodity1 controller={controller} commodity={commodity} />,
  });
}

/**
 * Shared by both pages. Their forms cancel the native submit, so the step moves on through this
 * click alone.
 */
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

/**
 * The Record type demands a start text for each field, so a field added to ProductField will not
 * compile until it has one here.
 */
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
  const navigator = useNavigator();
  const { texts } = form;

  const _submit = () => {
    // The check runs first so that it also runs when no category is chosen. The category test then
    // narrows the type for newProduct, which needs a real one.
    if (!form.check(PRODUCT_CHECKS) || !form.category) return;
    // Comes after the checks, so the two texts have already passed them when they are compared.
    // This concerns two fields at once, so it is told in a snack bar and not beside one of them.
    if (priceBelowDiscount(texts.price, texts.discount)) {
      form.scaffoldKey.showSnackBar(PRICE_BELOW_DISCOUNT);
      return;
    }
    next(navigator, controller, newProduct(texts, form.category));
  };

  return (
    <Scaffold scaffoldKey={form.scaffoldKey} appBar={<AppBar title="Create Commodity" />}>
      <form style={formPadding} noValidate onSubmit={(e) => e.preventDefault()}>
        <ProductFields
          form={form}
          groups={controller.groups}
          nameLabel="Commodity name"
          nameHint="Product name"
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
  const navigator = useNavigator();
  const { texts } = form;

  const _submit = () => {
    // The same gate as for a product, with the service's shorter set of checks: name, price and
    // discount are its only texts.
    if (!form.check(SERVICE_CHECKS) || !form.category) return;
    next(navigator, controller, newService(texts, form.category));
  };

  return (
    <Scaffold scaffoldKey={form.scaffoldKey} appBar={<AppBar title="Create Service" />}>
      <form style={formPadding} noValidate onSubmit={(e) => e.preventDefault()}>
        <ServiceFields
          form={form}
          groups={controller.groups}
          nameLabel="Service name"
          nameHint="service name"
          halfRowPrice
        />
        <NextButton onPressed={_submit} />
      </form>
    </Scaffold>
  );
}
