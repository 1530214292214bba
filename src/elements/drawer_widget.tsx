/*
 * Draws a navigation menu whose header and last two entries depend on whether someone is signed
 * in. The current user's id decides that: it selects the account header or the "Sign In" block,
 * and sends a visitor's taps on "Notifications" and the last entry to the login page. Navigation
 * goes through the navigator, while signing out is handed to a controller built with the scaffold
 * key taken from the context. The page holding the drawer therefore has to provide that key around
 * it.
 */
import { IonIcon } from '@ionic/react';
import { home, logOutOutline, notifications, person } from 'ionicons/icons';
import { createContext, useContext } from 'react';

import { HomeController } from '../controllers/home_controller';
import { useController } from '../core/controller';
import { useNavigator } from '../core/navigator';
import type { ScaffoldKey } from '../core/scaffold';
import { useValue } from '../core/value_notifier';
import { ProfileWidget } from '../pages/profile_widget';
import * as user_repository from '../repository/user_repository';
import { FadingText } from './fading_text';

// The scaffold key of the page that holds the drawer: the drawer's snack bars show there.
export const DrawerScaffoldKey = createContext<ScaffoldKey | undefined>(undefined);

interface EntryProps {
  icon: string;
  title: string;
  onTap: () => void;
}

/**
 * One full-width row of the menu. The icon is hidden from assistive technology, so the title is
 * the button's whole accessible name.
 */
function DrawerEntry({ icon, title, onTap }: EntryProps) {
  return (
    <button
      type="button"
      className="kv-drawer-entry"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 32,
        width: '100%',
        padding: '14px 16px',
        background: 'transparent',
        border: 'none',
        textAlign: 'left',
        fontFamily: 'inherit',
        fontSize: 16,
        fontWeight: 700,
        color: 'rgba(0, 0, 0, 0.87)',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, color: 'rgba(0, 0, 0, 0.54)' }} />
      <span>{title}</span>
    </button>
  );
}

// The home feed's navigation drawer; it is made anew at each opening, so it shows the user of that moment.
export function DrawerWidget() {
  // Undefined when no provider lies above the drawer; it is passed on to the controller as it is.
  const feedKey = useContext(DrawerScaffoldKey);
  const con = useController(() => new HomeController({ scaffoldKey: feedKey }));
  const user = useValue(user_repository.currentuser);
  // A missing id counts like 0, as signed out. Neither name nor phone matters here: a user with id
  // 8 and no name is signed in and gets "Logout".
  const signedIn = (user.id ?? 0) !== 0;
  const navigator = useNavigator();

  // Serves the last entry in both its roles, and tests the same flag that chooses its title, so
  // "Sign In" opens the login page and "Logout" signs out.
  const onLast = () => {
    if (!signedIn) {
      void navigator.pushNamed('/Login');
      return;
    }
    // The button stays enabled while a logout request is waiting, so this check is what keeps a
    // second tap from sending another one. It reads the controller at the moment of the tap, not a
    // value kept from the last render.
    if (con.loading) return;
    // The navigator is passed along because the controller opens the login page itself after a
    // successful logout.
    void con.Logout(navigator);
  };

  // The header's text is white on the accent colour, and its top padding adds the safe-area inset
  // to keep it below a notch or status bar. The menu scrolls by itself when its entries are taller
  // than the screen.
  return (
    <nav
      className="kv-drawer"
      aria-label="Menu"
      style={{
        width: '85vw',
        height: '100%',
        background: 'var(--ion-background-color, #ffffff)',
        boxShadow:
          '0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12), 0 5px 5px -3px rgba(0,0,0,0.2)',
        overflowY: 'auto',
      }}
    >
      {signedIn ? (
        <div
          data-testid="drawer-account"
          style={{
            background: 'var(--kv-theme-accent)',
            padding: 'calc(16px + env(safe-area-inset-top)) 16px 16px',
            color: '#ffffff',
          }}
        >
          <div
            aria-hidden="true"
            data-testid="drawer-avatar"
            style={{
              width: 72,
              height: 72,
              borderRadius: '50%',
              background: 'var(--kv-theme-primary-light)',
              marginBottom: 12,
            }}
          />
          <FadingText className="headline2" text={user.name} style={{ color: '#ffffff' }} />
          <FadingText className="headline2" text={user.phone} style={{ color: '#ffffff', fontSize: 14 }} />
        </div>
      ) : (
        <div
          data-testid="drawer-sign-in"
          className="headline2"
          style={{
            height: '20vh',
            background: 'var(--kv-theme-accent)',
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          Sign In
        </div>
      )}
      <DrawerEntry icon={home} title="Home" onTap={() => void navigator.pushNamed('/Pages', 1)} />
      <DrawerEntry
        icon={person}
        title="Account"
        onTap={() => void navigator.push({ build: () => <ProfileWidget /> })}
      />
      <DrawerEntry
        icon={notifications}
        title="Notifications"
        onTap={() =>
          void (signedIn ? navigator.pushNamed('/Notifications', 1) : navigator.pushNamed('/Login'))
        }
      />
      <DrawerEntry icon={logOutOutline} title={signedIn ? 'Logout' : 'Sign In'} onTap={onLast} />
    </nav>
  );
}
