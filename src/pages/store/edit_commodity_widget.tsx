/*
 * Edits a catalogue commodity's main data, with one page for a product and one for a service. Both
 * fill a form from the commodity passed in, preselect its department and category from the
 * controller's groups, and share the frame and the Next link. Save checks the form, builds the
 * edited record and hands it to EditProduct inside run, which goes with the saving flag that
 * blocks a second save. Next opens the info page with the same props and does not save first.
 */
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';

import type { CommodityController } from '../../controllers/commodity_controller';
import { useNavigator } from '../../core/navigator';
import type { ScaffoldKey } from '../../core/scaffold';
import { AppBar } from '../../elements/app_bar';
import {
  formPadding,
  ProductFields,
  SaveButton,
  ServiceFields,
  useCommodityForm,
} from '../../elements/commodity_form';
import { useSaving } from '../../elements/form_field';
import { Scaffold } from '../../elements/scaffold';
import {
  editedProduct,
  editedService,
  preselection,
  PRODUCT_CHECKS,
  SERVICE_EDIT_CHECKS,
} from '../../helpers/commodity_forms';
import { DebugLog } from '../../helpers/debug_log';
import type { CommodityModel } from '../../models/commodity_model';
import { EditCommodityWidget2 } from '../lazy_pages';

export interface EditCommodityProps {
  controller: CommodityController;
  // The commodity as it stood in the catalogue when the first page opened.
  commodity: CommodityModel;
  // Its position in the catalogue then; the save finds the entry by its id.
  index: number;
}

function NextLink({ props }: { props: EditCommodityProps }) {
  const navigator = useNavigator();
  // Passes on the commodity from the props, so texts typed here but not saved do not reach the
  // next page.
  const open = () =>
    void navigator.push({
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
  // noValidate leaves checking to the form's own rules, and preventDefault keeps Enter in a field
  // from making the browser submit the form and reload the page.
  return (
    <Scaffold scaffoldKey={scaffoldKey} appBar={<AppBar title="Edit Commodity" />}>
      <form style={formPadding} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </Scaffold>
  );
}

// "Edit Commodity" of a product: name, unit, quantities, prices, department and category.
export function EditCommodityWidget(props: EditCommodityProps) {
  const { controller, commodity, index } = props;
  // A missing field starts as an empty text, so the inputs hold strings from the first render.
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
  const { texts } = form;

  const _submit = () => {
    // No price rule here, unlike a new product's: a product whose old price stands above its price stays editable.
    if (saving || !form.check(PRODUCT_CHECKS) || !form.category) return;
    DebugLog.write('validated');
    // The guard above has narrowed form.category, so no record is built without a category.
    const edited = editedProduct(texts, form.category);
    // The request is passed as a function, so run starts it and not this line.
    run(() => controller.EditProduct(commodity.id ?? 0, edited, form.scaffoldKey, index));
  };

  return (
    <EditFrame scaffoldKey={form.scaffoldKey}>
      <ProductFields
        form={form}
        groups={controller.groups}
        nameLabel="Commodity name"
        nameHint="Commodity name"
        decoration="filled"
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
  const { texts } = form;

  const _submit = () => {
    // The order matters: while a save runs the form is not checked again, and a failed check ends
    // the tap before the category is looked at.
    if (saving || !form.check(SERVICE_EDIT_CHECKS) || !form.category) return;
    DebugLog.write('validated');
    const edited = editedService(texts, form.category);
    // Services go through the same EditProduct as products; the difference lies in the record
    // editedService builds.
    run(() => controller.EditProduct(commodity.id ?? 0, edited, form.scaffoldKey, index));
  };

  return (
    <EditFrame scaffoldKey={form.scaffoldKey}>
      <ServiceFields
        form={form}
        groups={controller.groups}
        nameLabel="Commodity name"
        nameHint="Commodity name"
        decoration="filled"
      />
      <SaveButton onPressed={_submit} saving={saving} />
      <NextLink props={props} />
    </EditFrame>
  );
}
