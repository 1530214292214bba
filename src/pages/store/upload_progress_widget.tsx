/*
 * Shows how an upload is going: a round badge with a progress ring or a final icon, and a line of
 * status text under it. The page hands its config, fields and files to a controller, but what it
 * draws comes from the shared tasks table in global_repository. It listens to that table, so an
 * announced change redraws the badge from the table's first entry.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircle, checkmark, chevronBack } from 'ionicons/icons';

import { useController } from '../../core/controller';
import { useValue } from '../../core/value_notifier';
import {
  statusText,
  UploadProgressController,
  type UploadConfig,
  type UploadFields,
} from '../../controllers/upload_progress_controller';
import { AppBar } from '../../elements/app_bar';
import { CircularLoadingWidget } from '../../elements/circular_loading_widget';
import { Scaffold } from '../../elements/scaffold';
import type { UploadItem } from '../../models/upload_item';
import type { UploadFileItem } from '../../platform';
import * as global_repository from '../../repository/global_repository';

export interface UploadProgressPageProps<T> {
  config: UploadConfig<T>;
  fields: UploadFields;
  files: readonly UploadFileItem[];
}

/**
 * Circumference of the ring, about 100.53. The 16 must stay equal to the circle's r below, or the
 * arc no longer matches the percentage.
 */
const RING = 2 * Math.PI * 16;

function UploadView({ item }: { item: UploadItem }) {
  // Any status other than these two ends up with the alert icon, labelled "not done".
  const running = item.status === 'running';
  const completed = item.status === 'complete';
  // The arc is one dash followed by a gap of a whole RING, so the dash cannot repeat within the
  // circle. At progress 25 it is about 25.13 long, a quarter turn. An SVG circle's stroke starts
  // at three o'clock, hence the rotation by -90 degrees to begin at the top.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }}>
      <div
        className="kv-upload-badge"
        data-status={item.status}
        data-progress={item.progress}
        style={{
          position: 'relative',
          width: 150,
          height: 150,
          borderRadius: '50%',
          background: 'linear-gradient(135deg, var(--ion-color-primary), rgba(76, 175, 80, 0.6))',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'visible',
        }}
      >
        <span style={disc(100, -20, -20)} />
        <span style={disc(120, 60, 70)} />
        {running ? (
          <svg width={40} height={40} viewBox="0 0 40 40" role="progressbar" aria-valuenow={item.progress}>
            <circle
              cx={20}
              cy={20}
              r={16}
              fill="none"
              stroke="var(--ion-background-color, #fff)"
              strokeWidth={4}
              strokeDasharray={`${(RING * item.progress) / 100} ${RING}`}
              transform="rotate(-90 20 20)"
            />
          </svg>
        ) : (
          <IonIcon
            icon={completed ? checkmark : alertCircle}
            aria-label={completed ? 'done' : 'not done'}
            style={{ fontSize: 90, color: 'var(--ion-background-color, #fff)' }}
          />
        )}
      </div>
      <div style={{ height: 15 }} />
      <div
        className="kv-upload-status"
        style={{ fontSize: 16, fontWeight: 800, opacity: 0.4, textAlign: 'center' }}
      >
        {statusText(item)}
      </div>
    </div>
  );
}

function disc(size: number, left: number, top: number) {
  return {
    position: 'absolute' as const,
    width: size,
    height: size,
    left,
    top,
    borderRadius: '50%',
    background: 'rgba(255, 255, 255, 0.15)',
    pointerEvents: 'none' as const,
  };
}

// One page for every upload; the config says what differs.
export function UploadProgressPage<T>({ config, fields, files }: UploadProgressPageProps<T>) {
  const controller = useController(() => new UploadProgressController(config, fields, files));
  const tasks = useValue(global_repository.tasks);
  // Undefined while the table is empty, which brings up the loading indicator. startUpload clears
  // the table before opening this page, so an earlier upload's entry is not taken for this one.
  const first = tasks.values().next().value;
  return (
    <Scaffold
      scaffoldKey={controller.scaffoldKey}
      appBar={
        <AppBar
          title={config.title}
          leading={
            <IonButton aria-label="Back" onClick={() => controller.back()}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          }
        />
      }
    >
      {first ? <UploadView item={first} /> : <CircularLoadingWidget height={500} />}
    </Scaffold>
  );
}
