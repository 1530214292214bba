/*
 * Lets the user compose an advert banner: one picture and one button, whose text, colour, weight
 * and place are held as component state and drawn at once in the preview. Picking a picture swaps
 * the image and releases the former one, while a failed or empty pick changes nothing. Saving
 * checks the button text first, then needs an image, and hands both with the chosen look to the
 * upload, which navigates away from the editor.
 */
import { IonCheckbox, IonIcon } from '@ionic/react';
import { documentOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { useNavigator } from '../../core/navigator';
import { ScaffoldKey } from '../../core/scaffold';
import { useValue } from '../../core/value_notifier';
import { AdvertButtonPlace } from '../../elements/advert_button';
import { AppBar } from '../../elements/app_bar';
import { ColorBlockDialog } from '../../elements/color_block_dialog';
import { FormField } from '../../elements/form_field';
import { Scaffold } from '../../elements/scaffold';
import { toCss } from '../../helpers/colors';
import { DebugLog } from '../../helpers/debug_log';
import { maxTrimmedLength, required } from '../../helpers/form_checks';
import { NOT_PICTURES } from '../../platform';
import * as settings_repository from '../../repository/settings_repository';
import * as user_repository from '../../repository/user_repository';
import {
  _CreateAdvertWidgetState,
  ADVERT_COLORS,
  BUTTON_POSITIONS,
  BUTTON_TEXT_MAX,
  firstButtonColor,
  type AdvertLook,
} from './advert_editor';
import { pickAdvertImage, startAdvertUpload, type AdvertImage } from './advert_upload';

export interface CreateAdvertWidgetProps {
  // "shop" for the mall, "product" for one commodity.
  action: 'shop' | 'product';
  /**
   * May be undefined; it is passed on unchanged as the upload's actionId.
   */
  id: number | undefined;
}

/**
 * Order decides which message the user sees, as the first failing check wins. An empty text is
 * therefore reported as required.
 */
const checks = [
  required('button text is required'),
  maxTrimmedLength(BUTTON_TEXT_MAX, ' Text too long'),
] as const;

/**
 * Returns the first failing check's message, or undefined when the text passes. Callers compare
 * with undefined, so even an empty message would count as a failure.
 */
export function checkButtonText(text: string): string | undefined {
  for (const check of checks) {
    const message = check(text);
    if (message !== undefined) return message;
  }
  return undefined;
}

const heading: CSSProperties = { fontSize: 14, fontWeight: 700, margin: '16px 0 8px' };

// The advert editor: a banner image and its one button, drawn live as the carousel will draw it.
export function CreateAdvertWidget({ action, id }: CreateAdvertWidgetProps) {
  const setting = useValue(settings_repository.setting);
  // The initialiser runs on the first render only, so a later change of the main colour does not
  // overwrite the user's choice.
  const [color, setColor] = useState(() => firstButtonColor(setting.mainColor));
  // Kept apart from the preview text: this starts empty so that an untouched field fails the
  // check, while the preview starts with a placeholder so that its button has something to show.
  // From the first edit on, both hold the same string.
  const [text, setText] = useState('');
  const [previewText, setPreviewText] = useState('button text');
  const [message, setMessage] = useState<string | undefined>();
  // Holds the position's name, which both the radio buttons and the alignment lookup work from. A
  // name outside BUTTON_POSITIONS would leave no radio selected.
  const [position, setPosition] = useState<string>('Top Left');
  const [bold, setBold] = useState(false);
  const [white, setWhite] = useState(true);
  const [image, setImage] = useState<AdvertImage | undefined>();
  const [colorsOpen, setColorsOpen] = useState(false);
  // Created once and kept in state, so snack bars go to the same scaffold across renders.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();

  // The preview's object URL goes with the image it shows, and with the page.
  const shown = useRef<AdvertImage | undefined>(undefined);
  // The cleanup reads the ref when the page unmounts. Reading the image state here would not work:
  // with an empty dependency list the closure keeps the first render's value, which is undefined.
  useEffect(() => () => shown.current?.release(), []);

  // Asks for a picture and puts it in the preview. The current image is touched only once a new
  // one is in hand, so each early return leaves the editor as it was.
  const pick = async () => {
    let result;
    try {
      result = await pickAdvertImage();
    } catch (error) {
      // A picture that cannot be read keeps the former one.
      DebugLog.write(error);
      // The error ends here because the click handler discards the promise; letting it through
      // would leave a rejection unhandled.
      return;
    }
    const { image: picked, leftOut } = result;
    // A left-out file and a picked image are handled independently, so the notice does not by
    // itself end the pick.
    if (leftOut) scaffoldKey.showSnackBar(NOT_PICTURES);
    if (!picked) {
      // Neither a picture nor a left-out file means nothing was chosen, which is logged without
      // telling the user.
      if (!leftOut) DebugLog.write('No image selected.');
      return;
    }
    // The former image must be released before the ref is overwritten, since the ref is what the
    // unmount cleanup uses to find the URL to free.
    shown.current?.release();
    shown.current = picked;
    setImage(picked);
  };

  // Rebuilt on each render from the same state the preview draws, so a save sends the look on
  // screen.
  const look: AdvertLook = { bold, white, position, color };
  const save = () => {
    const failed = checkButtonText(text);
    // Also clears the message of an earlier failed save, because a passing text gives undefined.
    setMessage(failed);
    if (failed !== undefined) {
      DebugLog.write('incorrect form');
      return;
    }
    // Sent exactly as typed: "  Rye, fresh  " keeps its outer spaces.
    const actionText = text;
    DebugLog.write('validated');
    // A valid text without an image stops here, with the editor still open.
    if (!image) return;
    // The progress page takes this page's place, so the unmount cleanup then frees the preview
    // URL. The upload must therefore rely on the file's data and not on that URL.
    startAdvertUpload(navigator, image, {
      organisationId: user_repository.currentuser.value.organisation_id,
      action,
      actionId: id,
      actionText,
      look,
    });
  };

  return (
    <Scaffold scaffoldKey={scaffoldKey} appBar={<AppBar title="Create Advert" />}>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          save();
        }}
        style={{ padding: '12px 15px 24px' }}
      >
        <div style={heading}>Advert Preview</div>
        <div style={{ fontSize: 12, marginBottom: 8 }}>Touch button to select color</div>
        <div
          data-testid="advert-preview"
          style={{
            position: 'relative',
            height: 140,
            margin: '0 -15px',
            overflow: 'hidden',
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {image ? (
            <img
              src={image.url}
              alt=""
              style={{ width: '100%', height: 'auto', display: 'block', flex: 'none' }}
            />
          ) : null}
          <AdvertButtonPlace
            alignment={_CreateAdvertWidgetState.getAlignment(position)}
            look={{ background: toCss(color), white, bold }}
            text={previewText}
            onClick={() => setColorsOpen(true)}
          />
        </div>

        {/* The text is the tick box's own label, so a tap on it toggles too. */}
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, marginTop: 12 }}>
          <IonCheckbox
            checked={bold}
            onIonChange={(event) => setBold(event.detail.checked)}
            labelPlacement="end"
            justify="start"
          >
            {bold ? 'UnBold text' : 'Bold Text'}
          </IonCheckbox>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
          <IonCheckbox
            checked={white}
            onIonChange={(event) => setWhite(event.detail.checked)}
            labelPlacement="end"
            justify="start"
          >
            White Text
          </IonCheckbox>
        </div>

        <div style={heading} id="advert-position-label">
          Button Position
        </div>
        <div
          role="radiogroup"
          aria-labelledby="advert-position-label"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
        >
          {BUTTON_POSITIONS.map((name, index) => {
            const selected = name === position;
            return (
              <button
                key={name}
                type="button"
                role="radio"
                aria-checked={selected}
                onClick={() => {
                  // State keeps the name, while the log gets the zero-based index: "Top Right"
                  // logs 2.
                  setPosition(name);
                  DebugLog.write(`${index} button is selected`);
                }}
                style={{
                  padding: '8px 14px',
                  borderRadius: 16,
                  border: '1px solid var(--kv-theme-accent)',
                  background: selected ? 'var(--kv-theme-accent)' : 'transparent',
                  color: selected ? '#ffffff' : 'inherit',
                  fontFamily: 'inherit',
                  fontSize: 13,
                }}
              >
                {name}
              </button>
            );
          })}
        </div>

        <div style={heading}>Advert Button text</div>
        <FormField
          ariaLabel="Advert Button text"
          hint="Advert Button text"
          value={text}
          message={message}
          onChange={(value) => {
            // Typing updates the field and the preview together but does not run the checks; the
            // message stays as the last save left it. Clearing the field empties the preview
            // button too and does not bring the placeholder back.
            setText(value);
            setPreviewText(value);
          }}
        />

        <button
          type="button"
          onClick={() => void pick()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            width: '100%',
            marginTop: 16,
            padding: '12px 16px',
            border: 'none',
            borderRadius: 6,
            background: 'var(--kv-card, #ffffff)',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
            fontFamily: 'inherit',
            color: 'inherit',
            textAlign: 'left',
          }}
        >
          <IonIcon icon={documentOutline} aria-hidden="true" style={{ fontSize: 28 }} />
          <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ fontSize: 15, fontWeight: 700 }}>Advert Image</span>
            <span style={{ fontSize: 12 }}>{image ? 'selected' : 'Not selected'}</span>
          </span>
        </button>

        <button
          type="submit"
          style={{
            width: '100%',
            marginTop: 20,
            padding: '14px 0',
            border: 'none',
            borderRadius: 6,
            background: 'var(--kv-theme-accent)',
            color: '#ffffff',
            fontFamily: 'inherit',
            fontSize: 16,
          }}
        >
          Save Advert
        </button>
      </form>
      {colorsOpen ? (
        <ColorBlockDialog
          title={previewText}
          colors={ADVERT_COLORS}
          current={color}
          onPick={setColor}
          onDismiss={() => setColorsOpen(false)}
        />
      ) : null}
    </Scaffold>
  );
}
