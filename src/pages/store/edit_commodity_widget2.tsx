/*
 * Edits the second half of a commodity: description, tags and the enabled switch. Texts live in
 * the form and the switch in its own state; Save joins the two into one record and sends it
 * through EditProduct2. The images are not part of that save: the button opens a page of their own
 * with the same commodity.
 */
import { IonButton, IonIcon, IonToggle } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';

import { useNavigator } from '../../core/navigator';
import { AppBar } from '../../elements/app_bar';
import { formPadding, SaveButton, useCommodityForm } from '../../elements/commodity_form';
import { FormField, useSaving } from '../../elements/form_field';
import { Scaffold } from '../../elements/scaffold';
import { editedInfo, INFO_CHECKS } from '../../helpers/commodity_forms';
import { DebugLog } from '../../helpers/debug_log';
import { EditImagesWidget } from '../lazy_pages';
import type { EditCommodityProps } from './edit_commodity_widget';

// "Edit Commodity Info": description, tags and whether the commodity is enabled; its images through
// "Edit Images". Starts from the commodity as the first page was opened with.
export function EditCommodityWidget2({ commodity, controller, index }: EditCommodityProps) {
  const navigator = useNavigator();
  // No preselection is given, as there is no department or category to choose here.
  const form = useCommodityForm({ description: commodity.description ?? '', tags: commodity.tags ?? '' });
  // Compared with true, so a commodity whose available is undefined starts switched off, and a
  // save without touching the switch hands false to editedInfo.
  const [enabled, setEnabled] = useState(commodity.available === true);
  const [saving, run] = useSaving();
  const { texts, messages } = form;

  const _submit = () => {
    // No category is asked for here, unlike on the first page, so the record is built as soon as
    // the texts pass INFO_CHECKS.
    if (saving || !form.check(INFO_CHECKS, false)) return;
    DebugLog.write('validated');
    // The switch has no check of its own: both positions are valid, so its state goes in as it is.
    const edited = editedInfo(texts, enabled);
    run(() => controller.EditProduct2(commodity.id ?? 0, edited, form.scaffoldKey, index));
  };

  const editImages = () => {
    // Pushed without saving; texts changed on this page are not in the commodity handed over.
    void navigator.push({ build: () => <EditImagesWidget commodity={commodity} /> });
    DebugLog.write("it's pressed");
  };

  return (
    <Scaffold scaffoldKey={form.scaffoldKey} appBar={<AppBar title="Edit Commodity Info" />}>
      <form style={formPadding} noValidate onSubmit={(e) => e.preventDefault()}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IonButton fill="outline" onClick={editImages}>
            <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
            Edit Images
          </IonButton>
        </div>
        <FormField
          label="Commodity description"
          hint="Commodity description"
          decoration="filled"
          lines={5}
          value={texts.description}
          onChange={form.set('description')}
          message={messages.description}
        />
        <FormField
          label="Commodity tags"
          hint="eg salt,home,kitchen"
          decoration="filled"
          lines={2}
          grow
          value={texts.tags}
          onChange={form.set('tags')}
          message={messages.tags}
        />
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '10px 0' }}
        >
          <span style={{ fontWeight: 700, fontSize: 15 }}>Enabled?</span>
          <IonToggle
            aria-label="Enabled?"
            checked={enabled}
            onIonChange={(e) => setEnabled(e.detail.checked)}
          />
        </div>
        <SaveButton onPressed={_submit} saving={saving} />
      </form>
    </Scaffold>
  );
}
