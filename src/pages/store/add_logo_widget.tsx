/*
 * Tapping the card asks the platform for a picture, and tapping the button turns the chosen one
 * into upload items and starts the upload. The choice is held twice: in state, for drawing and
 * submitting, and in a ref, for code that must see the latest picture outside a render. Each
 * picture received is owned here until it is released: when another replaces it, when the page
 * unmounts, or on arrival if the page has already gone.
 */
import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { attach } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { logoUpload } from '../../controllers/upload_progress_controller';
import { useNavigator } from '../../core/navigator';
import { ScaffoldKey } from '../../core/scaffold';
import { AppBar } from '../../elements/app_bar';
import { Scaffold } from '../../elements/scaffold';
import { DebugLog } from '../../helpers/debug_log';
import { NOT_PICTURES, platform, type PickedImage } from '../../platform';
import * as user_repository from '../../repository/user_repository';
import { fileItems, startUpload } from './upload_starter';

export interface AddLogoWidgetProps {
  title: string;
  // The organisation's field the picture is for: "logo_url" or "bg_url".
  field: 'logo_url' | 'bg_url';
}

// Picks one picture for the mall's logo or background; its upload takes this page's place.
export function AddLogoWidget({ title, field }: AddLogoWidgetProps) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const [image, setImage] = useState<PickedImage | undefined>();
  // Follows the image state. The unmount cleanup closes over the first render, where image is
  // still undefined, so it has to read the picture from a ref.
  const current = useRef<PickedImage | undefined>(undefined);
  const alive = useRef(true);
  // A ref changes at once, so a second tap is stopped even before React renders again.
  const starting = useRef(false);
  const navigator = useNavigator();

  useEffect(() => {
    // React's Strict Mode runs the effect, its cleanup and the effect again on the same refs;
    // without this line the flag would stay false and later picks would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
      if (current.current) platform().imagePicker.release([current.current]);
    };
  }, []);

  const getImage = () => {
    platform()
      .imagePicker.pickImage()
      .then(
        ({ images: [picked], leftOut }) => {
          // The picker can answer after the page has gone. The cleanup has run by then, so the
          // late picture is released here or not at all.
          if (!alive.current) {
            if (picked) platform().imagePicker.release([picked]);
            return;
          }
          // A file that is no picture: the earlier choice stays.
          if (leftOut > 0) scaffoldKey.showSnackBar(NOT_PICTURES);
          if (!picked) {
            if (leftOut === 0) DebugLog.write('No image selected.');
            return;
          }
          // The old picture must be released before the ref moves on, as the ref is what the
          // cleanup releases from.
          if (current.current) platform().imagePicker.release([current.current]);
          current.current = picked;
          setImage(picked);
        },
        (error: unknown) => DebugLog.write(error),
      );
  };

  const UploadFiles = async (picked: PickedImage) => {
    let files;
    try {
      // The word 'logo' is repeated in the "files" field below; change both together.
      files = await fileItems([picked], () => 'logo');
    } catch (error) {
      DebugLog.write(error);
      scaffoldKey.showSnackBar('An error occurred');
      return;
    }
    void startUpload({
      navigator,
      config: logoUpload(field),
      fields: [
        ['organisation_id', user_repository.currentuser.value.organisation_id?.toString()],
        ['files', 'logo'],
        ['name', field],
      ],
      files,
      replace: true,
    });
  };

  const _submitButton = () => {
    if (!image || starting.current) return;
    starting.current = true;
    // UploadFiles catches a failed read itself, so after the error message the button can be
    // tapped again with the same picture.
    void UploadFiles(image).finally(() => (starting.current = false));
  };

  return (
    <Scaffold scaffoldKey={scaffoldKey} appBar={<AppBar title={title} />}>
      <div style={{ margin: '0 15px' }}>
        <div style={{ height: 50 }} />
        <IonCard button onClick={getImage} style={{ margin: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
            <IonIcon icon={attach} style={{ fontSize: 24 }} />
            <div>
              <div style={{ fontSize: 18, fontWeight: 700, color: 'var(--kv-theme-primary-light)' }}>
                {title}
              </div>
              <div className="kv-pick-state" style={{ fontSize: 13, color: 'var(--kv-theme-primary-light)' }}>
                {image ? 'selected' : 'Not selected'}
              </div>
            </div>
          </div>
        </IonCard>
        <div style={{ height: 20 }} />
        <IonButton
          expand="block"
          onClick={_submitButton}
          style={{ '--background': 'var(--kv-theme-primary-light)', '--border-radius': '5px', fontSize: 20 }}
        >
          Upload image
        </IonButton>
      </div>
    </Scaffold>
  );
}
