/*
 * Lists the users held by a UserController, with an add button, swipe-to-remove rows and an
 * optional message shown shortly after opening. While there are no users, an empty state takes the
 * list's place and offers its own way to the add form after a delay. The signed-in user, read from
 * user_repository, decides whether rows can be removed and which row is left out.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { add, person, trash } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';

import { useController } from '../core/controller';
import { UserController } from '../controllers/user_controller';
import { useNavigator, type PageNavigator } from '../core/navigator';
import { ListTitleBar } from '../elements/list_page_frame';
import { Scaffold } from '../elements/scaffold';
import { ActionItems, OnSlide } from '../elements/swipe_widget';
import { VirtualList } from '../elements/virtual_list';
import type { UserModel } from '../models/user_model';
import * as user_repository from '../repository/user_repository';
import { AddUserWidget } from './lazy_pages';

/**
 * Compared with role_name, the role's key; the text displayed in a row is the role's separate name
 * field.
 */
const SUPERVISOR = 'member_supervisor';

/**
 * The round gradient badge, 30 wide in a row and 150 in the empty state. Without flex none, a long
 * user name could squeeze it out of round.
 */
const emblem = (size: number): CSSProperties => ({
  flex: 'none',
  width: size,
  height: size,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background:
    'linear-gradient(to top right, color-mix(in srgb, var(--kv-focus) 70%, transparent), color-mix(in srgb, var(--kv-focus) 5%, transparent))',
});

// The users page gives its place to the add form.
function openAddForm(navigator: PageNavigator): void {
  void navigator.pushReplacement({ build: () => <AddUserWidget /> });
}

export interface UserItemWidgetProps {
  userModel: UserModel;
  onRemoved: () => void;
  onClick: () => void;
}

// One user; a "member_supervisor" signed in can swipe it to reveal the delete action.
export function UserItemWidget({ userModel, onRemoved, onClick }: UserItemWidgetProps) {
  // Two separate questions about the same role: canRemove looks at who is signed in and decides on
  // the delete action, while shownIsSupervisor looks at the user in the row and changes only
  // background and font weight. A missing user role compares as undefined, so both come out false.
  const canRemove = user_repository.currentuser.value.role?.role_name === SUPERVISOR;
  const shownIsSupervisor = userModel.role?.role_name === SUPERVISOR;
  // The row does not delete anything itself; the action calls onRemoved and the owner of the list
  // does the work. Without the right to remove, OnSlide gets an empty list and so has no action to
  // reveal.
  const items = canRemove
    ? [
        new ActionItems(
          <IonIcon
            icon={trash}
            aria-hidden="true"
            style={{ color: 'var(--kv-theme-accent)', fontSize: 24, marginLeft: 'auto', marginRight: 10 }}
          />,
          onRemoved,
          'var(--kv-scaffold)',
          'Remove user',
        ),
      ]
    : [];
  return (
    <OnSlide
      items={items}
      backgroundColor={shownIsSupervisor ? 'var(--kv-scaffold)' : 'var(--kv-theme-primary)'}
    >
      <div className="kv-user-row" style={{ display: 'flex', alignItems: 'center', padding: '10px 20px' }}>
        <span aria-hidden="true" style={emblem(30)} />
        <span style={{ width: 15, flex: 'none' }} />
        <button
          type="button"
          onClick={onClick}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'left',
            background: 'transparent',
            border: 'none',
            padding: 0,
            font: 'inherit',
            color: 'var(--kv-bodyText1-color)',
            fontSize: 'var(--kv-bodyText1-size)',
          }}
        >
          <span
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              fontWeight: 700,
            }}
          >
            {userModel.name ?? ''}
          </span>
          <span
            style={{
              display: 'block',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontWeight: shownIsSupervisor ? 300 : 600,
            }}
          >
            {userModel.role?.name ?? ''}
          </span>
        </button>
      </div>
    </OnSlide>
  );
}

/**
 * Time in milliseconds before the bar gives way to the "Add User" button.
 */
const WAIT_MS = 5000;

// What the users page shows while it has no user: a bar for five seconds, then the way to add one.
export function EmptyUsersWidget() {
  const [waiting, setWaiting] = useState(true);
  const navigator = useNavigator();
  // The wait runs by the clock from mounting and knows nothing of the loading itself. If a user
  // arrives after two seconds, the page swaps this widget for the list and the cleanup cancels the
  // timer. Should the list become empty again later, a newly mounted widget starts another full
  // five seconds.
  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div>
      {waiting ? (
        <IonProgressBar
          type="indeterminate"
          style={
            {
              height: 3,
              '--background': 'color-mix(in srgb, var(--kv-theme-accent) 20%, transparent)',
            } as CSSProperties
          }
        />
      ) : null}
      <div
        style={{
          height: '50vh',
          margin: '0 30px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={emblem(150)}>
          <IonIcon icon={person} aria-hidden="true" style={{ fontSize: 70, color: 'var(--kv-scaffold)' }} />
        </span>
        <div style={{ height: 15 }} />
        <span
          style={{
            color: 'var(--kv-theme-accent)',
            fontSize: 16,
            fontWeight: 700,
            textAlign: 'center',
            opacity: 0.4,
          }}
        >
          You do not have any users
        </span>
        <div style={{ height: 50 }} />
        {waiting ? null : (
          <button
            type="button"
            onClick={() => openAddForm(navigator)}
            style={{
              padding: '12px 30px',
              borderRadius: 5,
              border: 'none',
              background: 'var(--kv-theme-primary-light)',
              color: 'var(--kv-scaffold)',
              fontFamily: 'inherit',
              fontSize: 'var(--kv-headline6-size)',
              fontWeight: 'var(--kv-headline6-weight)',
              whiteSpace: 'pre',
            }}
          >
            Add User{' '}
          </button>
        )}
      </div>
    </div>
  );
}

// The users of the signed-in member's mall.
export function UsersWidget({ message }: { message?: string }) {
  // initState is assigned before the controller is handed back, so the hook receives it with its
  // start-up step already in place. The void marks that nobody waits for listenForUsers here; the
  // page draws from controller.users, whatever it holds at the time.
  const controller = useController(() => {
    const c = new UserController();
    c.initState = () => void c.listenForUsers();
    return c;
  });
  const navigator = useNavigator();
  // Shows the message one second after mounting. A new message within that second replaces the
  // pending one, and leaving the page cancels it. Only undefined means no message; an empty string
  // would still be shown.
  useEffect(() => {
    if (message === undefined) return;
    const timer = setTimeout(() => controller.scaffoldKey.showSnackBar(message), 1000);
    return () => clearTimeout(timer);
  }, [controller, message]);
  const users = controller.users;
  // Used below to filter the signed-in member out of the rows.
  const ownId = user_repository.currentuser.value.id;
  // The add button in the bar appears only when there are users, since the empty state brings its
  // own. Row keys join id and index, so a user without an id still gets a distinct key: id 7 in
  // third place gives "7-2", no id there gives "x-2".
  return (
    <Scaffold
      scaffoldKey={controller.scaffoldKey}
      appBar={
        <ListTitleBar
          title="Users"
          actions={
            users.length === 0 ? undefined : (
              <>
                <IonButton aria-label="Add user" onClick={() => openAddForm(navigator)}>
                  <IonIcon slot="icon-only" icon={add} style={{ fontSize: 30, color: '#000000' }} />
                </IonButton>
                <span style={{ width: 10 }} />
              </>
            )
          }
        />
      }
    >
      {users.length === 0 ? (
        <EmptyUsersWidget />
      ) : (
        <div>
          <div style={{ height: 10 }} />
          <div
            style={{
              paddingLeft: 15,
              color: 'rgba(0, 0, 0, 0.87)',
              fontSize: 15,
              fontWeight: 700,
              whiteSpace: 'pre-wrap',
            }}
          >
            {/* A string, so that its two blanks survive formatting. */}
            {'Swipe  to remove user'}
          </div>
          <div style={{ height: 20 }} />
          <VirtualList
            // The member's own row is left out (a row of no height would upset the list's measuring).
            items={users.filter((user) => user.id !== ownId)}
            testId="user-list"
            itemKey={(u, i) => `${u.id ?? 'x'}-${i}`}
            style={{ paddingBottom: 15 }}
            renderItem={(user, position) => (
              <div style={{ paddingTop: 15 }}>
                <UserItemWidget
                  userModel={user}
                  onRemoved={() => void controller.RemoveUser(user.id, position)}
                  onClick={() => undefined}
                />
              </div>
            )}
          />
        </div>
      )}
    </Scaffold>
  );
}
