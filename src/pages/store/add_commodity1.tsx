/*
 * Collects the second half of a new commodity and starts its upload. The first step's commodity
 * comes in as a prop and is only read; what is entered here lives in the page's state, and both
 * are joined into one field list when "Next" passes its checks. Choosing a province opens a sheet
 * of its towns, which changes the page's own list of chosen towns. The picked images are then read
 * into file items, and the fields and files go together to the upload starter.
 */
import { IonButton, IonIcon, IonToggle } from '@ionic/react';
import { close, closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import type { CommodityController } from '../../controllers/commodity_controller';
import { productUpload, type UploadFields } from '../../controllers/upload_progress_controller';
import { useBackLayer, useIsTopPage, useNavigator } from '../../core/navigator';
import { ScaffoldKey } from '../../core/scaffold';
import { AppBar } from '../../elements/app_bar';
import { FormField } from '../../elements/form_field';
import { MenuSelect } from '../../elements/menu_select';
import { Scaffold } from '../../elements/scaffold';
import { DebugLog } from '../../helpers/debug_log';
import { chosen, hasMessages, required, validate, type Messages } from '../../helpers/form_checks';
import type { CommodityModel } from '../../models/commodity_model';
import type { ProvinceModel } from '../../models/province_model';
import type { TownModel } from '../../models/town_model';
import { check, platform, type PickedImage } from '../../platform';
import * as user_repository from '../../repository/user_repository';
import { AddImagesButton, PickedImagesGrid, usePickedImages } from '../../elements/picked_images';
import { fileItems, fileList, startUpload } from './upload_starter';

export interface AddCommodity1Props {
  controller: CommodityController;
  // The new commodity the first creation step filled in.
  commodity: CommodityModel;
}

/**
 * The two typed texts; they name both the entries of the text state and the checks below, so a new
 * text field has to be added to all three.
 */
type Field = 'description' | 'tags';
const CHECKS = {
  description: required('Commodity description is required'),
  tags: required('comma seperated  tags are required'),
};

// The multipart fields of a new commodity, in the order the backend reads them.
export function commodityFields(
  commodity: CommodityModel,
  form: { description: string; tags: string; enabled: boolean; towns: readonly TownModel[]; images: number },
  organisationId: number | undefined,
): UploadFields {
  // A pair stays in the list even when its value is undefined, as the three product-only fields
  // are for a service. Texts go in untrimmed. The flag is written as '1' or '0', and towns with
  // the ids 4, 9 and 2 become '4,9,2' in the order they were chosen.
  return [
    ['name', commodity.name],
    ['commodity_category_id', commodity.commodity_category_id?.toString()],
    ['base_quantity', commodity.base_quantity],
    ['base_unit', commodity.base_unit],
    ['price', commodity.price],
    ['organisation_id', organisationId?.toString()],
    ['available', form.enabled ? '1' : '0'],
    ['available_quantity', commodity.available_quantity],
    ['tags', form.tags],
    ['files', fileList(form.images)],
    ['towns', form.towns.map((town) => String(town.id)).join(',')],
    ['description', form.description],
    ['discount', commodity.discount],
    ['commodity_type', commodity.commodity_type],
  ];
}

/**
 * The sheet holds no choice of its own: it asks the page which towns are ticked and reports each
 * tap, so closing it confirms or undoes nothing. It is mounted only while open.
 */
function TownSheet(props: {
  towns: readonly TownModel[];
  isChosen: (town: TownModel) => boolean;
  onToggle: (town: TownModel) => void;
  onClose: () => void;
}) {
  // Modal: the barrier takes every tap behind the sheet (and closes nothing); the system back closes it.
  useBackLayer(props.onClose);
  // Drawn into the app's root element, or the body where there is none, rather than inside the
  // page: a transformed ancestor would make 'position: fixed' relative to itself instead of the
  // screen.
  return createPortal(
    <div
      data-testid="town-sheet-barrier"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0, 0, 0, 0.54)' }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Select town"
        className="kv-sheet-in"
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          height: '50vh',
          background: 'var(--ion-background-color, #fff)',
          boxShadow: '0 -2px 12px rgba(0,0,0,0.25)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '8px 16px',
          }}
        >
          <b style={{ fontSize: 16 }}>Select town</b>
          <IonButton fill="clear" aria-label="Close" onClick={props.onClose}>
            <IonIcon icon={closeCircle} style={{ fontSize: 30 }} />
          </IonButton>
        </div>
        <div style={{ overflowY: 'auto', flex: 1 }}>
          {props.towns.map((town) => {
            const ticked = props.isChosen(town);
            return (
              <button
                key={town.id}
                type="button"
                aria-pressed={ticked}
                onClick={() => props.onToggle(town)}
                style={{
                  display: 'flex',
                  width: '100%',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  border: 'none',
                  background: 'transparent',
                  font: 'inherit',
                  padding: '12px 16px',
                  textAlign: 'left',
                }}
              >
                <span>{town.town_name}</span>
                {ticked ? <IonIcon icon={closeCircle} aria-label="ticked" /> : null}
              </button>
            );
          })}
        </div>
      </div>
    </div>,
    document.querySelector('ion-app') ?? document.body,
  );
}

// The second creation step: description, tags, towns and images; nothing is sent before the upload.
export function AddCommodity1({ controller, commodity }: AddCommodity1Props) {
  // The initializer runs once, so the page keeps one key for its whole life. The image picker, the
  // messages and the Scaffold must share that same key.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const [texts, setTexts] = useState<Record<Field, string>>({ description: '', tags: '' });
  const [messages, setMessages] = useState<Messages<Field | 'province'>>({});
  // Chosen towns in the order they were ticked. Changing the province does not clear them, so they
  // can come from several provinces.
  const [towns, setTowns] = useState<TownModel[]>([]);
  // Decides which towns the sheet offers and has to be chosen, but is not itself among the fields
  // that are sent.
  const [province, setProvince] = useState<ProvinceModel | undefined>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const picked = usePickedImages(scaffoldKey);
  // True from an accepted "Next" until the files have been read. It is a ref because its value
  // changes at once; a state would still read false for a second tap that comes before the next
  // render.
  const starting = useRef(false);
  const top = useIsTopPage();
  const navigator = useNavigator();

  // Runs once when the page appears; nothing here waits for the outcome or uses it.
  useEffect(() => {
    void check(platform().permissions);
  }, []);

  // Compared by id, so a town still counts as chosen when the province list holds another object
  // for it.
  const isChosen = (town: TownModel) => towns.some((t) => t.id === town.id);
  // Adds the town at the end or takes it out: with 4 and 9 chosen, tapping 9 leaves 4, and then
  // tapping 2 gives 4, 2. Working from the list passed in, and not from the rendered one, keeps
  // quick taps from undoing each other. The sheet and the remove buttons of the list both use it.
  const toggle = (town: TownModel) =>
    setTowns((list) =>
      list.some((t) => t.id === town.id) ? list.filter((t) => t.id !== town.id) : [...list, town],
    );

  // Reads the images first and builds the fields only after that has worked. If reading fails, the
  // error is logged, a message shows and nothing is sent; the form stays as it was for another
  // try.
  const UploadFiles = async (images: readonly PickedImage[]) => {
    let files;
    try {
      files = await fileItems(images);
    } catch (error) {
      DebugLog.write(error);
      scaffoldKey.showSnackBar('An error occurred');
      return;
    }
    // The image count comes from the same array as the files, so the names listed in 'files' match
    // them in number. The organisation's id is read at this moment, not when the page opened.
    const fields = commodityFields(
      commodity,
      { ...texts, enabled, towns, images: images.length },
      user_repository.currentuser.value.organisation_id,
    );
    // Not awaited, so this function ends when the upload has been started and not when it is done.
    void startUpload({ navigator, config: productUpload, fields, files });
  };

  // Reports problems in stages. Messages for the texts and the province appear together beside
  // their fields; only when these are clear does a snack bar ask for a town, and after that for an
  // image. A form with no tags and no image therefore shows just the message for the tags.
  const _submit = () => {
    // The province is an object and not a text, so it is checked apart and merged in. Its key is
    // present even when there is no message, so a valid form depends on hasMessages looking at the
    // values and not the keys.
    const found: Messages<Field | 'province'> = {
      ...validate(texts, CHECKS),
      province: chosen(province, 'province is required'),
    };
    setMessages(found);
    if (hasMessages(found)) {
      DebugLog.write('incorrect form');
      return;
    }
    if (towns.length === 0) {
      scaffoldKey.showSnackBar('Select at least one town');
      return;
    }
    if (picked.images.length === 0) {
      scaffoldKey.showSnackBar('Add at least one image');
      return;
    }
    // Drops a tap while the files are still being read, or when another page already covers this
    // one. It stands after the checks, so a refused form does not set the flag.
    if (starting.current || !top) return;
    starting.current = true;
    // The flag is cleared on failure too, or "Next" would stay dead after an image that could not
    // be read. As the upload itself is not awaited, from then on only the top-page test holds back
    // a repeat.
    void UploadFiles(picked.images).finally(() => (starting.current = false));
  };

  // Makes the change handler for one text. It copies the latest state, so the other text is kept.
  const set = (field: Field) => (text: string) => setTexts((t) => ({ ...t, [field]: text }));

  // The form's own submit is cancelled, as it would reload the page; the work starts from the
  // button's click. The sheet needs both the open flag and a province, because its towns come from
  // the province.
  return (
    <Scaffold scaffoldKey={scaffoldKey} appBar={<AppBar title="Add Commodity Info" />}>
      <form style={{ padding: '0 15px 30px' }} noValidate onSubmit={(e) => e.preventDefault()}>
        <FormField
          label="Commodity description"
          hint="Commodity description"
          lines={5}
          maxLines={5}
          value={texts.description}
          onChange={set('description')}
          message={messages.description}
        />
        <FormField
          label="Search tags"
          hint="eg home,kitchen"
          lines={2}
          grow
          value={texts.tags}
          onChange={set('tags')}
          message={messages.tags}
        />
        <h3 style={{ fontSize: 16, margin: '16px 0 4px' }}>Towns Available</h3>
        <MenuSelect
          ariaLabel="Province"
          hint="Province"
          options={controller.provinceList}
          optionLabel={(p) => p.province_name ?? ''}
          value={province}
          // Also the province already shown: its sheet opens again for another of its towns.
          onChange={(p) => {
            setProvince(p);
            setSheetOpen(true);
          }}
          message={messages.province}
        />
        <ul aria-label="Chosen towns" style={{ listStyle: 'none', padding: 0, margin: 0 }}>
          {towns.map((town) => (
            <li
              key={town.id}
              style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
            >
              <span>{town.town_name}</span>
              <IonButton
                fill="clear"
                aria-label={`Remove ${town.town_name ?? ''}`}
                onClick={() => toggle(town)}
              >
                <IonIcon icon={close} />
              </IonButton>
            </li>
          ))}
        </ul>
        <hr />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <h3 style={{ fontSize: 16 }}>Enabled?</h3>
          <IonToggle
            aria-label="Enabled?"
            checked={enabled}
            onIonChange={(e) => setEnabled(e.detail.checked)}
          />
        </div>
        <h3 style={{ fontSize: 16 }}>Images</h3>
        {picked.images.length === 0 ? (
          <AddImagesButton onClick={picked.pick} />
        ) : (
          <PickedImagesGrid images={picked.images} onRemove={picked.remove} />
        )}
        <div style={{ height: 30 }} />
        <IonButton
          expand="block"
          onClick={_submit}
          style={{ '--background': 'var(--kv-theme-primary-light)', '--border-radius': '5px', fontSize: 20 }}
        >
          Next
        </IonButton>
      </form>
      {sheetOpen && province ? (
        <TownSheet
          towns={province.towns}
          isChosen={isChosen}
          onToggle={toggle}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </Scaffold>
  );
}
