/*
 * Holds a form's picked pictures in a hook and draws them as square tiles or, separately, as an
 * add button. Picking, removing and clearing all end in one replace step, which releases dropped
 * thumbnails before it stores the new list. The list lives twice: in state for drawing, and in a
 * ref for code that runs after its render has passed. The grid itself keeps no list and hands the
 * tapped picture back through its callback.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { addCircleOutline, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import type { ScaffoldKey } from '../core/scaffold';
import { DebugLog } from '../helpers/debug_log';
import { NOT_PICTURES, platform, type PickedImage } from '../platform';

// The pictures a form has picked: a pick replaces them (no choice empties them), and thumbnails are released
// when a picture is taken out and when the page goes. Picked files that are no pictures are left out, and the
// page's scaffold says so.
export function usePickedImages(scaffoldKey: ScaffoldKey) {
  const [images, setImages] = useState<PickedImage[]>([]);
  // Mirrors the state so that the pick handler and the unmount cleanup read the newest list, not
  // the one their closure captured.
  const current = useRef<PickedImage[]>([]);
  current.current = images;
  const alive = useRef(true);
  // The empty dependency list ties the cleanup to unmounting. The flag is set again in the body
  // because React's strict mode runs the effect, its cleanup and the effect once more while
  // keeping the refs; otherwise it would stay false.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      platform().imagePicker.release(current.current);
    };
  }, []);
  const replace = (next: PickedImage[]) => {
    // Compares by object identity: going from [a, b, c] to [a, c] releases b only. Pictures kept
    // in the new list must not be released, as their tiles still show the thumbnails.
    platform().imagePicker.release(current.current.filter((image) => !next.includes(image)));
    // Written at once, without waiting for the next render, so two removals in a row add up: from
    // [a, b], removing a and then b gives [] and not [a].
    current.current = next;
    setImages(next);
  };
  const pick = () => {
    platform()
      .imagePicker.pickImages()
      .then(
        ({ images: chosen, leftOut }) => {
          // The page can go while the picker is open. Its cleanup has then already run, so the new
          // thumbnails must be released here or they would be held on.
          if (!alive.current) {
            platform().imagePicker.release(chosen);
            return;
          }
          replace(chosen);
          if (leftOut > 0) scaffoldKey.showSnackBar(NOT_PICTURES);
        },
        (error: unknown) => {
          DebugLog.write(error);
          // A failed pick empties the list just as an empty choice does, releasing the earlier
          // pictures.
          if (alive.current) replace([]);
        },
      );
  };
  const remove = (image: PickedImage) => replace(current.current.filter((i) => i !== image));
  const clear = () => replace([]);
  return { images, pick, remove, clear };
}

function Tile({ image, onRemove }: { image: PickedImage; onRemove: () => void }) {
  // Belongs to one tile: the spinner lies over the image area until the image's load event
  // arrives.
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ position: 'relative', aspectRatio: '1 / 1' }}>
      {!loaded ? (
        <IonSpinner style={{ position: 'absolute', inset: 0, margin: 'auto', width: 50, height: 50 }} />
      ) : null}
      <img
        src={image.thumbnail}
        alt={image.name}
        onLoad={() => setLoaded(true)}
        onClick={() => {
          DebugLog.write('clicked');
          DebugLog.write(`${image.name}***************`);
        }}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <button
        type="button"
        aria-label={`Take out ${image.name}`}
        onClick={onRemove}
        style={{
          position: 'absolute',
          bottom: 4,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 20,
          height: 20,
          borderRadius: '50%',
          border: 'none',
          background: '#000',
          color: '#fff',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={close} />
      </button>
    </div>
  );
}

// Three columns of picked pictures, each with its remove cross (at most 15: no virtual list needed).
export function PickedImagesGrid({
  images,
  onRemove,
}: {
  images: readonly PickedImage[];
  onRemove: (i: PickedImage) => void;
}) {
  // The identifier is the tile's React key, so it must be unique in the list; a tile that stays
  // keeps its loaded state when a neighbour is removed.
  return (
    <div
      aria-label="Picked images"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6 }}
    >
      {images.map((image) => (
        <Tile key={image.identifier} image={image} onRemove={() => onRemove(image)} />
      ))}
    </div>
  );
}

// The large plus shown while nothing is picked yet.
export function AddImagesButton({ onClick }: { onClick: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <IonButton fill="clear" aria-label="Add images" onClick={onClick}>
        <IonIcon icon={addCircleOutline} style={{ fontSize: 40 }} />
      </IonButton>
    </div>
  );
}
