import { StateController } from '../core/controller';
import { ValueNotifier } from '../core/value_notifier';
import { DebugLog } from '../helpers/debug_log';
import { platform } from '../platform';
import { ROUTE_NAMES } from '../route_names';
import * as global_repository from '../repository/global_repository';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';

export const SPLASH_CLOSE_MS = 5000;
export const SPLASH_HINT_MS = 15_000;
// A settings request that failed is sent again after this pause, doubled after each failure up to the cap.
export const SETTINGS_RETRY_FIRST_MS = 2000;
export const SETTINGS_RETRY_MAX_MS = 60_000;

// The splash waits for two parts: settings with an app name and a main colour (41 points) and, when somebody
// is signed in, the refreshed user (59 points). At 100 it waits 5 seconds and opens the first real page.
// Its timers and listeners end with the page: a splash that has left can neither navigate nor log.
export class SplashSceenController extends StateController {
  readonly progress = new ValueNotifier<Record<string, number>>({});
  private closingScheduled = false;
  private settingsPause = SETTINGS_RETRY_FIRST_MS;
  private retryScheduled = false;

  // Nothing starts here: a page may make its controller more than once (React's strict mode) and keeps one.
  constructor() {
    super();
    this.progress.value = { Setting: 0, User: 0 };
  }

  async getDeviceDetrails(): Promise<void> {
    try {
      const record = await settings_repository.getDeviceDetails();
      if (!record) return;
      DebugLog.write(record);
      this.setState(() => (settings_repository.detailsModel.value = record));
    } catch (error) {
      DebugLog.write(error);
    }
  }

  override initState(): void {
    void this.getDeviceDetrails();
    void this.load();
    this.later(() => {
      this.scaffoldKey.showSnackBar('Verify your internet connection');
    }, SPLASH_HINT_MS);
    // The page attaches its progress listener on a later turn, as its state does.
    this.later(() => void this.loadData(), 0);
    this.watch(settings_repository.settingsState, this.onSettingsRequest);
  }

  // While the splash waits, a settings request that failed is sent again, after a growing pause.
  private readonly onSettingsRequest = (): void => {
    if (settings_repository.settingsState.value !== 'failed' || this.retryScheduled) return;
    this.retryScheduled = true;
    const pause = this.settingsPause;
    this.settingsPause = Math.min(pause * 2, SETTINGS_RETRY_MAX_MS);
    this.later(() => {
      this.retryScheduled = false;
      void settings_repository.initSettings();
    }, pause);
  };

  async load(): Promise<void> {
    let loggedIn = false;
    try {
      loggedIn = (await platform().preferences.getBool('logged_in')) === true;
    } catch (error) {
      DebugLog.write(error);
    }
    // A visitor's points go in silently, before the settings listener may announce settings that are
    // already there: that announcement then finds the whole total.
    if (!loggedIn) this.progress.value.User = 59;
    const onSetting = () => {
      const s = settings_repository.setting.value;
      if (s.appName !== undefined && s.appName !== '' && s.mainColor !== undefined)
        this.complete('Setting', 41);
    };
    this.watch(settings_repository.setting, onSetting);
    if (loggedIn) {
      const onUser = () => {
        const u = user_repository.currentuser.value;
        if (u.id !== undefined && u.access_token !== undefined && u.name !== undefined)
          this.complete('User', 59);
      };
      // A stored sign-in that the backend refused, or that can't be read, lets the splash go on as a visitor.
      const onRefresh = () => {
        if (user_repository.storedSignIn.value === 'refused') this.complete('User', 59);
      };
      this.watch(user_repository.currentuser, onUser);
      this.watch(user_repository.storedSignIn, onRefresh);
    }
  }

  private complete(part: 'Setting' | 'User', points: number): void {
    if (this.progress.value[part] === points) return;
    this.progress.value[part] = points;
    this.progress.notifyListeners();
  }

  async loadData(): Promise<void> {
    try {
      await platform().preferences.containsKey('logged_in');
    } catch (error) {
      DebugLog.write(error);
    }
    const onProgress = () => {
      const total = Object.values(this.progress.value).reduce((sum, points) => sum + points, 0);
      if (total === 100 && !this.closingScheduled) {
        this.closingScheduled = true;
        this.later(() => this.close(), SPLASH_CLOSE_MS);
      }
    };
    this.watch(this.progress, onProgress);
  }

  private close(): void {
    void global_repository.log_activity(
      global_repository.activityRecord('open_app', { detail: 'opened app' }),
    );
    const user = user_repository.currentuser.value;
    const navigator = this.navigator;
    if (user.access_token === undefined) {
      void navigator.pushReplacementNamed('/Pages', 1);
      return;
    }
    const home = user.role?.home;
    const route = home === undefined ? undefined : `/${home}`;
    void navigator.pushReplacementNamed(
      route !== undefined && ROUTE_NAMES.includes(route) ? route : '/Pages',
      1,
    );
  }
}
