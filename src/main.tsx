import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/700.css';
import './app.css';

import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

import { storedSignInUser } from './controllers/stored_sign_in';
import { DebugLog } from './helpers/debug_log';
import { GlobalConfiguration } from './helpers/global_configuration';
import { createPlatform, installPlatform, platform } from './platform';
import * as global_repository from './repository/global_repository';
import * as login_repository from './repository/login_repository';
import * as settings_repository from './repository/settings_repository';
import * as user_repository from './repository/user_repository';

// The frame (Ionic, the navigator, the pages) loads as a chunk of its own while the app starts, so the
// first screen only waits for React and the start-up; index.html shows the splash's logo meanwhile.
const loadFrame = () => import('./app_frame');

// Reloads a stored sign-in; nobody waits for it. A stored reply that can't be read, or a refresh the backend
// refuses, lets the splash go on as a visitor; the stored text is left as it is.
export async function LoadUser(): Promise<void> {
  const user = await storedSignInUser();
  if (!user) {
    user_repository.storedSignIn.value = 'refused';
    return;
  }
  const outcome = await login_repository.refreshUser(user.id, user.access_token);
  if (outcome.result?.data) user_repository.storedSignIn.value = 'done';
  else if (outcome.replied) user_repository.storedSignIn.value = 'refused';
}

export function init(): void {
  const service = platform().localNotifications;
  global_repository.setLocalNotifications(service);
  service
    .initialize({
      androidSmallIcon: '@mipmap/ic_launcher',
      iosRequestAlert: true,
      iosRequestSound: true,
      iosRequestBadge: true,
    })
    .catch((error: unknown) => DebugLog.write(error));
}

function StartError({ message }: { message: string }) {
  return (
    <div style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>The app cannot start</h1>
      <p>{message}</p>
    </div>
  );
}

export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  const root = createRoot(container);
  const frame = loadFrame();
  // Reported where it is awaited; this only keeps an early failure from counting as unhandled.
  frame.catch(() => undefined);
  installPlatform(createPlatform());
  // The preference store's first use loads its code; doing it now keeps later reads (the splash's) prompt.
  await platform()
    .preferences.containsKey('settings')
    .catch((error: unknown) => DebugLog.write(error));
  // A push service that fails to start is no reason to stop the app: it runs without push.
  try {
    await platform().push?.initialize();
  } catch (error) {
    DebugLog.write(error);
    installPlatform({ ...platform(), push: undefined });
  }
  try {
    await GlobalConfiguration.loadFromAsset('app_settings');
  } catch (error) {
    DebugLog.write(error);
    root.render(<StartError message={error instanceof Error ? error.message : String(error)} />);
    return;
  }
  // The settings and the stored sign-in are on their way while the frame's code may still be loading.
  void settings_repository.initSettings();
  void LoadUser();
  init();
  let App: ComponentType;
  try {
    const loaded = await frame;
    loaded.setUpFrame();
    App = loaded.AppFrame;
  } catch (error) {
    DebugLog.write(error);
    root.render(
      <StartError message="The app could not be loaded. Check the connection and start it again." />,
    );
    return;
  }
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
