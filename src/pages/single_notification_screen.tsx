/*
 * Shows the title, body and day of one notification handed in by the caller, under a bar with a
 * back button. It loads nothing and keeps no state; the button pops the page from the navigator.
 */
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { useNavigator } from '../core/navigator';
import { Scaffold } from '../elements/scaffold';
import type { NotificationModel } from '../models/notification_model';

// One notification. Its body shows as received, markup included, as text: never rendered.
export function NotificationScreen({ notification }: { notification: NotificationModel }) {
  const navigator = useNavigator();
  // The cast on the toolbar's style is needed because React's style type does not know custom
  // properties such as '--background'. A notification without title or body leaves that place
  // empty. The body's 'pre-wrap' keeps its line breaks and runs of spaces, which HTML would
  // otherwise fold into one space, and still wraps long lines.
  return (
    <Scaffold
      appBar={
        <IonToolbar
          style={{ '--background': 'transparent', '--border-width': 0, boxShadow: 'none' } as CSSProperties}
        >
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.pop()}>
              <IonIcon
                slot="icon-only"
                icon={arrowBack}
                style={{ color: 'var(--kv-theme-accent)', fontSize: 30 }}
              />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ color: 'var(--kv-theme-accent)' }}>Notification</IonTitle>
        </IonToolbar>
      }
    >
      <div style={{ padding: '8px 16px', color: '#000000' }}>
        <div style={{ fontSize: 12, fontWeight: 700, textAlign: 'justify' }}>{notification.title ?? ''}</div>
        <div
          data-testid="notification-body"
          style={{ fontSize: 10, fontWeight: 300, whiteSpace: 'pre-wrap' }}
        >
          {notification.body ?? ''}
        </div>
        <div style={{ height: 20 }} />
        <div style={{ fontSize: 12 }}>{notification.getDay()}</div>
      </div>
    </Scaffold>
  );
}
