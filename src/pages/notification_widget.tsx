/*
 * Shows a list of notifications from a NotificationController, in rows that can be swiped or
 * tapped. The controller starts loading through its initState, and the page draws either a short
 * text for an empty list or a virtual list. Each row turns its swipes into controller calls that
 * carry the notification's id, while a tap goes back to the page, which decides whether to push
 * the single notification screen. Rows are memoised, so their redrawing rests on object identity:
 * a changed notification has to arrive as a new object.
 */
import {
  IonButton,
  IonButtons,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { memo, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';

import { useController } from '../core/controller';
import { NotificationController } from '../controllers/notification_controller';
import { useNavigator } from '../core/navigator';
import { Scaffold } from '../elements/scaffold';
import { ActionItems, OnSlide } from '../elements/swipe_widget';
import { VirtualList } from '../elements/virtual_list';
import { Helper, StringExtension } from '../helpers/helper';
import type { NotificationModel } from '../models/notification_model';
import { NotificationScreen } from './single_notification_screen';

/**
 * Only hides and marks the overflow. Each user adds its own limit: the title clamps to two lines,
 * the body is kept on one by nowrap.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis' };

// The swipe actions' icons, drawn as the icon set draws its ellipse, outlined ellipse and trash: plain SVGs,
// because two icon elements of their own in every row are a good part of a long list's first tasks on a slow
// phone.
function ActionIcon({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  // The box is 1em square, so fontSize sets the size: 24 gives a 24px icon. The caller's style is
  // spread last and can override any of these values, as well as add margins.
  return (
    <svg
      viewBox="0 0 512 512"
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: '1em',
        height: '1em',
        boxSizing: 'content-box',
        fill: 'currentColor',
        stroke: 'currentColor',
        color: 'var(--kv-theme-accent)',
        fontSize: 24,
        ...style,
      }}
    >
      {children}
    </svg>
  );
}

/**
 * A filled disc, shown on unread rows: the icon stands for the action offered, not for the row's
 * present state.
 */
const ReadIcon = () => (
  <ActionIcon>
    <path d="M256 464c-114.69 0-208-93.31-208-208S141.31 48 256 48s208 93.31 208 208-93.31 208-208 208" />
  </ActionIcon>
);

/**
 * The circle's own fill="none" overrides the fill set on the svg, leaving a ring. Radius 192 plus
 * half of the 32 stroke reaches 208, the radius of the filled disc, so both icons have the same
 * outer size.
 */
const UnreadIcon = () => (
  <ActionIcon>
    <circle
      cx="256"
      cy="256"
      r="192"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth={32}
    />
  </ActionIcon>
);

/**
 * In a flex row the automatic left margin takes up the free space and pushes this icon to the far
 * edge, away from the read action.
 */
const DeleteIcon = () => (
  <ActionIcon style={{ marginLeft: 'auto', marginRight: 10 }}>
    <path d="M296 64h-80a7.91 7.91 0 0 0-8 8v24h96V72a7.91 7.91 0 0 0-8-8" fill="none" />
    <path d="M432 96h-96V72a40 40 0 0 0-40-40h-80a40 40 0 0 0-40 40v24H80a16 16 0 0 0 0 32h17l19 304.92c1.42 26.85 22 47.08 48 47.08h184c26.13 0 46.3-19.78 48-47l19-305h17a16 16 0 0 0 0-32M192.57 416H192a16 16 0 0 1-16-15.43l-8-224a16 16 0 1 1 32-1.14l8 224A16 16 0 0 1 192.57 416M272 400a16 16 0 0 1-32 0V176a16 16 0 0 1 32 0Zm32-304h-96V72a7.91 7.91 0 0 1 8-8h80a7.91 7.91 0 0 1 8 8Zm32 304.57A16 16 0 0 1 320 416h-.58A16 16 0 0 1 304 399.43l8-224a16 16 0 1 1 32 1.14Z" />
  </ActionIcon>
);

export interface NotificationItemWidgetProps {
  notification: NotificationModel;
  /**
   * Of this callback and the next, a row offers just one at a time, chosen by whether the
   * notification has been opened.
   */
  onMarkAsRead: () => void;
  onMarkAsUnRead: () => void;
  onRemoved: () => void;
  onClick: () => void;
}

export function NotificationItemWidget(props: NotificationItemWidgetProps) {
  const { notification } = props;
  // Only a strict true counts as opened, so a notification whose flag is undefined is shown as
  // unread. It is read on every render, unlike the memoised texts below.
  const opened = notification.opened === true;
  // The texts are worked out once per notification: the rows in view are built again as the list grows.
  const title = useMemo(() => StringExtension.capitalize(notification.title ?? ''), [notification]);
  // The memo is keyed on the notification object, not on its text. Editing the body in place would
  // leave the old text on screen; a new object is needed.
  const body = useMemo(
    () => Helper.skipHtml(StringExtension.capitalize(notification.body ?? '')),
    [notification],
  );
  // Fixed until another notification object is passed; drawing the row again does not recompute
  // it.
  const time = useMemo(() => notification.getTime(), [notification]);
  // The first action is a toggle: its icon, callback and label all switch on the same flag and
  // must change together. Delete is offered in either state.
  const items = [
    new ActionItems(
      opened ? <UnreadIcon /> : <ReadIcon />,
      opened ? props.onMarkAsUnRead : props.onMarkAsRead,
      'var(--kv-scaffold)',
      opened ? 'Mark as unread' : 'Mark as read',
    ),
    new ActionItems(<DeleteIcon />, props.onRemoved, 'var(--kv-scaffold)', 'Delete'),
  ];
  // The row's background tells the state as well: the primary theme colour for unread, the plain
  // scaffold colour once opened. The body text goes from weight 600 to 300 with it.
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
  /**
   * The row's index in the list as drawn. It is sent along with the id when marking, while
   * deleting goes by id alone. Being a prop, it also makes the memoised row render again when the
   * row moves.
   */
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
  // The arrow functions here are new on each render of the row, which does no harm to the memo,
  // because they are made below it. The last argument of MarkAsRead is the wanted state: 1 for
  // read, 0 for unread.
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
    // Assigned inside the factory, so the load is already in place when useController receives the
    // instance.
    c.initState = () => void c.listenForNotifications();
    return c;
  });
  // Only the length is tested further down, so a list that has not arrived yet looks the same as
  // one with no notifications.
  const list = controller.notifications;
  const open = (notification: NotificationModel) => {
    // Notifications with this action have no screen to open: a tap on them does nothing, though
    // they can still be swiped.
    if (notification.action === 'application') return;
    void navigator.push({
      build: () => <NotificationScreen notification={notification} />,
    });
  };
  // One handler for every row, so that a row is built again only when its notification changes.
  const opener = useRef(open);
  // Refreshed on every render, so the fixed handler below calls the newest open, with the current
  // navigator, and not the one from the first render.
  opener.current = open;
  // useRef keeps the function from the first render and drops the later ones, so onOpen has one
  // identity for the page's life. Passing open directly would give the rows a new prop on each
  // render and defeat their memo.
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
          // Called straight after the refresh is asked for, without awaiting it, so the pull
          // indicator closes on its own and does not signal that new data has come.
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
          firstRows={1}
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
