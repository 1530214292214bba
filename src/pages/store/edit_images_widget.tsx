/*
 * Shows a commodity's stored images with a way to remove them, and uploads new ones. Picked files
 * stay in picked until an upload brings back a non-empty media list; that list then replaces the
 * stored one in the controller and the picks are cleared. If reading the files fails or no list
 * comes back, the picks stay so that the user can try again.
 */
import { IonButton } from '@ionic/react';
import { useRef } from 'react';

import { useController } from '../../core/controller';
import { MediaController } from '../../controllers/media_controller';
import { mediaUpload } from '../../controllers/upload_progress_controller';
import { useNavigator } from '../../core/navigator';
import { AppBar } from '../../elements/app_bar';
import { AddImagesButton, PickedImagesGrid, usePickedImages } from '../../elements/picked_images';
import { Scaffold } from '../../elements/scaffold';
import { DebugLog } from '../../helpers/debug_log';
import type { CommodityMedia } from '../../models/commodity_media';
import type { CommodityModel } from '../../models/commodity_model';
import { fileItems, fileList, startUpload } from './upload_starter';

// "Commodity Images": the stored images with their removal, and new ones picked and uploaded.
export function EditImagesWidget({ commodity }: { commodity: CommodityModel }) {
  const controller = useController(() => new MediaController(commodity));
  const picked = usePickedImages(controller.scaffoldKey);
  // True from the tap until the upload has settled; as a ref it already holds when a second tap
  // comes before a render.
  const starting = useRef(false);
  const navigator = useNavigator();

  const UploadFiles = async () => {
    // Taken once before the first await, so the file count sent below matches the files read even
    // if the picks change meanwhile.
    const images = picked.images;
    let files;
    try {
      // Files are read before startUpload is called, so one that cannot be read ends the tap with
      // a message and no upload begins.
      files = await fileItems(images);
    } catch (error) {
      DebugLog.write(error);
      controller.scaffoldKey.showSnackBar('An error occurred');
      return;
    }
    const media = await startUpload<CommodityMedia[]>({
      navigator,
      config: mediaUpload,
      fields: [
        ['id', String(commodity.id)],
        ['files', fileList(images.length)],
      ],
      files,
    });
    // Both undefined and an empty list leave the stored images and the picks as they were.
    if (media && media.length > 0) {
      controller.replaceMedia(media);
      picked.clear();
    }
  };

  const upload = () => {
    if (starting.current) return;
    starting.current = true;
    // The flag is reset on success and on failure alike; otherwise the button would stay dead
    // after the first upload.
    void UploadFiles().finally(() => (starting.current = false));
  };

  // Keeps the last image from being removed here: with two images both rows have a button, and
  // once one is gone the remaining row has none.
  const several = controller.media.length > 1;
  return (
    <Scaffold scaffoldKey={controller.scaffoldKey} appBar={<AppBar title="Commodity Images" />}>
      <div style={{ padding: '0 15px 30px' }}>
        <ul aria-label="Stored images" style={{ listStyle: 'none', padding: 0, margin: 0 }}>
          {controller.media.map((media, index) => (
            <li
              key={media.id ?? index}
              data-media-id={media.id}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                margin: '8px 0',
              }}
            >
              <img
                src={media.getImage()}
                alt=""
                style={{ height: '10vh', width: '30vw', objectFit: 'contain', border: '1px solid #e0e0e0' }}
              />
              {several ? (
                <IonButton
                  disabled={controller.removing}
                  onClick={() => void controller.RemoveProductImage(media.id, index)}
                >
                  Remove{' '}
                </IonButton>
              ) : null}
            </li>
          ))}
        </ul>
        {picked.images.length > 0 ? <h3 style={{ fontSize: 16 }}>Images</h3> : null}
        {picked.images.length === 0 ? (
          <AddImagesButton onClick={picked.pick} />
        ) : (
          <>
            <PickedImagesGrid images={picked.images} onRemove={picked.remove} />
            <div style={{ height: 20 }} />
            <IonButton expand="block" onClick={upload}>
              upload
            </IonButton>
          </>
        )}
      </div>
    </Scaffold>
  );
}
