/*
 * Draws the profile page from the shared current user and opens the settings or the administration
 * page through the navigator. The page subscribes to that user, while its administration section
 * takes the value directly as it renders. The section is a child of the page, so a change of user
 * that redraws the page redraws the section too. Until the user has a non-zero id, a spinner
 * stands in for the whole body, the section included.
 */
import { IonIcon, IonItem, IonLabel, IonTitle, IonToolbar } from '@ionic/react';
import { call, chevronForward, settings } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { useNavigator } from '../core/navigator';
import { useValue } from '../core/value_notifier';
import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { FadingText } from '../elements/fading_text';
import { Scaffold } from '../elements/scaffold';
import * as user_repository from '../repository/user_repository';
import { AdminHome, SettingsWidget } from './lazy_pages';

/**
 * The line is the 1 px background, not a border: the browser's own border and margin on an `hr`
 * are switched off, and without the height nothing would show.
 */
const divider: CSSProperties = { height: 1, background: '#e0e0e0', margin: 0, border: 'none' };

// The profile page's administration section: only for a user who belongs to an organisation, whatever the
// role. Read when the page builds.
export function Administration() {
  // Called before the early return below, so the hooks run in the same order whether or not there
  // is an organisation.
  const navigator = useNavigator();
  // A plain read, not a subscription: used outside a parent that redraws on user changes, this
  // section would keep showing the old organisation.
  const organisation = user_repository.currentuser.value.organisation;
  // Without an organisation only the section goes; the page's dividers around it stay. An
  // organisation without a name still gets the entry, with an empty second line.
  if (!organisation) return null;
  return (
    <section aria-label="Administration">
      <div style={{ padding: '10px 20px 0', fontWeight: 700 }}>Administration</div>
      <IonItem
        button
        lines="none"
        detail={false}
        onClick={() => void navigator.push({ build: () => <AdminHome /> })}
      >
        <IonLabel>
          <h2>Manage Mall</h2>
          <p>{organisation.name ?? ''}</p>
        </IonLabel>
        <IonIcon slot="end" icon={chevronForward} aria-hidden="true" style={{ fontSize: 30 }} />
      </IonItem>
    </section>
  );
}

// The signed-in member's profile: name, role and phone, the settings and, with an organisation, its
// administration. It follows the current user, so a name saved in the settings shows here too.
export function ProfileWidget() {
  const navigator = useNavigator();
  // Subscribes the page to the user. A missing id counts as 0, so both undefined and 0 give the
  // spinner, and an id such as 7 gives the profile.
  const user = useValue(user_repository.currentuser);
  return (
    <Scaffold
      appBar={
        <IonToolbar
          style={{ '--background': 'transparent', '--border-width': 0, boxShadow: 'none' } as CSSProperties}
        >
          <IonTitle style={{ textAlign: 'center', color: '#000000' }}>Profile</IonTitle>
        </IonToolbar>
      }
    >
      {(user.id ?? 0) === 0 ? (
        <CircularLoadingWidget height={500} />
      ) : (
        <div style={{ padding: '0 15px' }}>
          <div style={{ height: 20 }} />
          <FadingText
            text={user.name}
            style={{
              fontSize: 'var(--kv-headline5-size)',
              color: 'var(--kv-headline5-color)',
              lineHeight: 'var(--kv-headline5-height)',
            }}
          />
          <FadingText text={user.role?.name} style={{ fontSize: 14 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
            <IonIcon icon={call} aria-hidden="true" style={{ flex: 'none' }} />
            <FadingText text={user.phone} style={{ flex: 1 }} />
          </div>
          <div style={{ height: 10 }} />
          <hr style={divider} />
          <IonItem
            button
            lines="none"
            detail={false}
            onClick={() => void navigator.push({ build: () => <SettingsWidget /> })}
          >
            <IonIcon slot="start" icon={settings} aria-hidden="true" />
            <IonLabel>Settings</IonLabel>
          </IonItem>
          <hr style={divider} />
          <div style={{ height: 5 }} />
          <Administration />
          <hr style={divider} />
          <div style={{ height: 10 }} />
        </div>
      )}
    </Scaffold>
  );
}
