/*
 * Draws a screen with two buttons, each handing the navigator a route whose page is created only
 * when that route's build function runs. Both promises are dropped with void, so nothing here
 * waits for the login or sign-up page to finish.
 */
import './account.css';

import { useNavigator } from '../../core/navigator';
import { Scaffold } from '../../elements/scaffold';
import { LoginPage, SignUpPage } from '../lazy_pages';

// Two ways in: the login page in place of this one, or the sign-up page above it.
export function WelcomePage() {
  const navigator = useNavigator();
  return (
    <Scaffold refuseBack>
      <div className="kv-welcome" data-testid="welcome-page">
        <button
          type="button"
          className="kv-welcome-button"
          style={{ background: '#ffffff', color: 'var(--kv-theme-accent)', border: '2px solid #ffffff' }}
          onClick={() => void navigator.pushReplacement({ build: () => <LoginPage /> })}
        >
          Login
        </button>
        <button
          type="button"
          className="kv-welcome-button"
          style={{ background: 'transparent', color: '#ffffff', border: '2px solid #ffffff' }}
          onClick={() => void navigator.push({ build: () => <SignUpPage />, transition: 'material' })}
        >
          Register now
        </button>
      </div>
    </Scaffold>
  );
}
