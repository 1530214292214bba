import {
  IonButton,
  IonButtons,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, ellipse, ellipseOutline, trash } from 'ionicons/icons';
import { memo, useMemo, useRef, type CSSProperties } from 'react';

import { useController } from '../core/controller';
import { NotificationController } from '../controllers/notification_controller';
import { useNavigator } from '../core/navigator';
import { Scaffold } from '../elements/scaffold';
import { ActionItems, OnSlide } from '../elements/swipe_widget';
import { VirtualList } from '../elements/virtual_list';
import { Helper, StringExtension } from '../helpers/helper';
import type { NotificationModel } from '../models/notification_model';
import { NotificationScreen } from './single_notification_screen';

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis' };

export interface NotificationItemWidgetProps {
  notification: NotificationModel;
  onMarkAsRead: () => void;
  onMarkAsUnRead: () => void;
  onRemoved: () => void;
  onClick: () => void;
}

export function NotificationItemWidget(props: NotificationItemWidgetProps) {
  const { notification } = props;
  const opened = notification.opened === true;
  // The texts are worked out once per notification: the rows in view are built again as the list grows.
  const title = useMemo(() => StringExtension.capitalize(notification.title ?? ''), [notification]);
  const body = useMemo(
    () => Helper.skipHtml(StringExtension.capitalize(notification.body ?? '')),
    [notification],
  );
  const time = useMemo(() => notification.getTime(), [notification]);
  const accent = { color: 'var(--kv-theme-accent)', fontSize: 24 };
  const items = [
    new ActionItems(
      <IonIcon icon={opened ? ellipseOutline : ellipse} style={accent} aria-hidden="true" />,
      opened ? props.onMarkAsUnRead : props.onMarkAsRead,
      'var(--kv-scaffold)',
      opened ? 'Mark as unread' : 'Mark as read',
    ),
    new ActionItems(
      <IonIcon icon={trash} style={{ ...accent, marginLeft: 'auto', marginRight: 10 }} aria-hidden="true" />,
      props.onRemoved,
      'var(--kv-scaffold)',
      'Delete',
    ),
  ];
  return (
    <OnSlide items={items} backgroundColor={opened ? 'var(--kv-scaffold)' : 'var(--kv-theme-primary)'}>
      <div
        className="kv-notification-row"
        data-opened={opened}
        style={{ display: 'flex', alignItems: 'center', padding: '10px 20px' }}
      >
        <span
          aria-hidden="true"
          style={{
            flex: 'none',
            width: 30,
            height: 30,
            borderRadius: '50%',
            background:
              'linear-gradient(to top right, color-mix(in srgb, var(--kv-focus) 70%, transparent), color-mix(in srgb, var(--kv-focus) 5%, transparent))',
          }}
        />
        <span style={{ width: 15, flex: 'none' }} />
        <button
          type="button"
          onClick={props.onClick}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'left',
            background: 'transparent',
            border: 'none',
            padding: 0,
            font: 'inherit',
            color: '#000000',
          }}
        >
          <span
            style={{
              ...ellipsis,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              fontSize: 12,
              fontWeight: 700,
              textAlign: 'justify',
            }}
          >
            {title}
          </span>
          <span
            style={{
              ...ellipsis,
              display: 'block',
              whiteSpace: 'nowrap',
              fontSize: 10,
              fontWeight: opened ? 300 : 600,
            }}
          >
            {body}
          </span>
          <span style={{ display: 'block', fontSize: 10, color: '#000000' }}>{time}</span>
        </button>
      </div>
    </OnSlide>
  );
}

interface NotificationRowProps {
  notification: NotificationModel;
  position: number;
  controller: NotificationController;
  onOpen: (notification: NotificationModel) => void;
}

// A row of the list: the list measures its rows and builds those in view again as it does, and as more
// arrive; a row whose notification is the same is left as it is.
const NotificationRow = memo(function NotificationRow({
  notification,
  position,
  controller,
  onOpen,
}: NotificationRowProps) {
  return (
    <div style={{ paddingTop: 15 }}>
      <NotificationItemWidget
        notification={notification}
        onMarkAsRead={() => void controller.MarkAsRead(notification.id, position, 1)}
        onMarkAsUnRead={() => void controller.MarkAsRead(notification.id, position, 0)}
        onRemoved={() => void controller.DeleteNotification(notification.id)}
        onClick={() => onOpen(notification)}
      />
    </div>
  );
});

// The signed-in user's notifications: swipe a row to mark it read or unread or delete it; tap it to open it.
export function NotificationWidget(_props: { flag: boolean }) {
  const navigator = useNavigator();
  const controller = useController(() => {
    const c = new NotificationController();
    c.initState = () => void c.listenForNotifications();
    return c;
  });
  const list = controller.notifications;
  const open = (notification: NotificationModel) => {
    if (notification.action === 'application') return;
    void navigator.push({
      build: () => <NotificationScreen notification={notification} />,
    });
  };
  // One handler for every row, so that a row is built again only when its notification changes.
  const opener = useRef(open);
  opener.current = open;
  const onOpen = useRef((notification: NotificationModel) => opener.current(notification)).current;
  return (
    <Scaffold
      scaffoldKey={controller.scaffoldKey}
      frameFirst
      appBar={
        <IonToolbar
          style={{ '--background': 'transparent', '--border-width': 0, boxShadow: 'none' } as CSSProperties}
        >
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.pushNamed('/Pages', 1)}>
              <IonIcon slot="icon-only" icon={arrowBack} style={{ color: 'var(--kv-hint)' }} />
            </IonButton>
          </IonButtons>
          <IonTitle
            style={{
              textAlign: 'center',
              color: '#000000',
              letterSpacing: 1.3,
              fontSize: 17,
              fontWeight: 700,
            }}
          >
            Notifications
          </IonTitle>
          <IonButtons slot="end">
            <span style={{ width: 48 }} />
          </IonButtons>
        </IonToolbar>
      }
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          controller.refreshNotifications();
          void e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {list.length === 0 ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <span style={{ color: '#000000', fontSize: 12, fontWeight: 700 }}>No notifications found</span>
        </div>
      ) : (
        <VirtualList
          items={list}
          testId="notification-list"
          itemKey={(n, i) => `${n.id ?? 'x'}-${i}`}
          style={{ paddingBottom: 15 }}
          renderItem={(notification, position) => (
            <NotificationRow
              notification={notification}
              position={position}
              controller={controller}
              onOpen={onOpen}
            />
          )}
        />
      )}
    </Scaffold>
  );
}
