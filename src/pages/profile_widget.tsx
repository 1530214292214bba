import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

import { AppBar } from '../elements/app_bar';
import { Scaffold } from '../elements/scaffold';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { AdminHome } from './lazy_pages';

// The profile page's administration section: only for a user who belongs to an organisation, whatever the
// role. Read when the page builds.
export function Administration() {
  const organisation = user_repository.currentuser.value.organisation;
  if (!organisation) return null;
  return (
    <section aria-label="Administration">
      <div style={{ padding: '10px 20px 0', fontWeight: 700 }}>Administration</div>
      <IonItem
        button
        lines="none"
        detail={false}
        onClick={() => void settings_repository.navigatorKey.push({ build: () => <AdminHome /> })}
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

export function ProfileWidget() {
  return (
    <Scaffold appBar={<AppBar title="Profile" />}>
      <Administration />
    </Scaffold>
  );
}
