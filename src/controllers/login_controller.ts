import { createElement, type ComponentType } from 'react';

import type { PageEntry, PageRoute } from '../core/navigator';
import { DebugLog } from '../helpers/debug_log';
import type { ExtraDetail } from '../models/extra_detail';
import type { LoginResponseModel } from '../models/login_response_model';
import type { OrganisationModel } from '../models/organisation_model';
import type { UserModel } from '../models/user_model';
import { LoginPage, NewPasswordScreen, OTPpage } from '../pages/lazy_pages';
import { platform } from '../platform';
import { ROUTE_NAMES } from '../route_names';
import * as global_repository from '../repository/global_repository';
import * as login_repository from '../repository/login_repository';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { GeneralController } from './general_controller';

const AN_ERROR = 'An error occurred';

function route<P extends object>(component: ComponentType<P>, props: P): PageRoute {
  return { build: () => createElement(component, props) };
}

// The route a signed-in user lands on: "/" and the role's home, or "/Pages" when the role has no home that
// the route table knows.
export function homeRoute(user: UserModel): string {
  const home = user.role?.home;
  const name = home === undefined ? undefined : `/${home}`;
  return name !== undefined && ROUTE_NAMES.includes(name) ? name : '/Pages';
}

// The controller of every account page: it sends the account requests, reports their failures on its own
// page, sets up the signed-in state and moves on to the next page. Each page makes its own.
export class LoginController extends GeneralController {
  loading = false;

  // start: the page's own start work, run once when the page first shows.
  constructor(private readonly start?: (controller: LoginController) => void) {
    super();
  }

  override initState(): void {
    this.start?.(this);
  }

  LoginUser(user: UserModel, page: PageEntry | undefined): void {
    this.run(
      () => login_repository.LoginappUser(user),
      AN_ERROR,
      async (result) => {
        DebugLog.write('login done');
        this.logActivity('login');
        const returned = result.data!;
        DebugLog.write(`is_verified ${returned.is_verified === true}`);
        if (returned.is_verified === true) await this.signIn(returned, page);
        // The code page confirms the phone as it was typed here.
        else this.replace(page, route(OTPpage, { user, recovery: false }));
      },
    );
  }

  RegisterUser(user: UserModel, address: ExtraDetail, page: PageEntry | undefined): void {
    this.run(
      () => login_repository.registerUser(user, address),
      AN_ERROR,
      (result) => {
        DebugLog.write('value');
        DebugLog.write('registered');
        this.logActivity('registration');
        this.replace(page, route(OTPpage, { user: result.data!, recovery: false }));
      },
    );
  }

  RegisterUserWithOrganisation(
    user: UserModel,
    address: ExtraDetail,
    organisation: OrganisationModel,
    page: PageEntry | undefined,
  ): void {
    this.run(
      () => login_repository.registerUserOrganisation(user, address, organisation),
      AN_ERROR,
      (result) => {
        DebugLog.write('value');
        DebugLog.write('registered with organisation');
        this.replace(page, route(OTPpage, { user: result.data!, recovery: false }));
      },
    );
  }

  CheckUser(user: UserModel, page: PageEntry | undefined): void {
    DebugLog.write(user.toCheck());
    this.run(
      () => login_repository.checkaccount(user),
      AN_ERROR,
      (result) => {
        DebugLog.write('account found');
        this.replace(page, route(OTPpage, { user: result.data!, recovery: true }));
      },
    );
  }

  ConfirmOtp(user: UserModel, page: PageEntry | undefined, recovery: boolean): void {
    this.run(
      () => login_repository.confirmOtpCode(user, recovery),
      'Otp is Wrong',
      async (result) => {
        DebugLog.write('code confirmed');
        if (recovery) this.replace(page, route(NewPasswordScreen, { user: result.data! }));
        else await this.signIn(result.data!, page);
      },
    );
  }

  ResendOtp(phone: string | undefined, _page?: PageEntry): void {
    void this.operation(
      () => login_repository.SendOtp({ phone: phone ?? null }),
      (result) => {
        DebugLog.write(`resend ${result === undefined ? 'failed' : 'done'}`);
        if (result === undefined) this.scaffoldKey.showSnackBar(AN_ERROR);
        else this.scaffoldKey.showSnackBar(`OTP sent to ${phone ?? 'null'} successfully`);
      },
      () => this.scaffoldKey.showSnackBar(AN_ERROR),
    );
  }

  changePassword(user: UserModel, page: PageEntry | undefined): void {
    this.run(
      () => login_repository.newpassword(user),
      'Failed to change password',
      () => {
        DebugLog.write('password changed');
        this.replace(page, route(LoginPage, { message: 'Password changed successfully' }));
      },
    );
  }

  async setinstalled(): Promise<void> {
    await platform().preferences.setBool('installed', true);
  }

  // The sign-in set-up: the current user, then the two flags (each waited for), then the role's home in
  // place of the page. The stored sign-in was written by the request.
  private async signIn(user: UserModel, page: PageEntry | undefined): Promise<void> {
    user_repository.currentuser.value = user;
    const preferences = platform().preferences;
    await preferences.setBool('logged_in', true);
    if (user.id !== undefined) await preferences.setInt('user_id', user.id);
    if (!this.canLeave(page)) return;
    void settings_repository.navigatorKey.from(page).pushReplacementNamed(homeRoute(user), 2);
  }

  private logActivity(action: 'login' | 'registration'): void {
    void global_repository.log_activity(global_repository.activityRecord(action));
  }

  // A page closed (its "Back" stays active while a request runs) or covered before the result came is left
  // where it is: the result must not replace some other page.
  private canLeave(page: PageEntry | undefined): boolean {
    if (page === undefined) return true;
    const shown = !page.isGone && settings_repository.navigatorKey.isTop(page);
    if (!shown) DebugLog.write('the page left before its result');
    return shown;
  }

  private replace(page: PageEntry | undefined, next: PageRoute): void {
    if (!this.canLeave(page)) return;
    void settings_repository.navigatorKey.from(page).pushReplacement(next);
  }

  // The course of a user request: loading on, the request, loading off, then its failure text, the
  // backend's refusal text, or the success step.
  private run(
    request: () => Promise<LoginResponseModel | undefined>,
    noResultText: string,
    success: (result: LoginResponseModel) => void | Promise<void>,
  ): void {
    void this.operation(
      request,
      async (result) => {
        if (result === undefined) {
          this.scaffoldKey.showSnackBar(noResultText);
        } else if (result.data === undefined) {
          this.scaffoldKey.showSnackBar(result.messageOr(AN_ERROR));
        } else {
          await success(result);
        }
      },
      () => this.scaffoldKey.showSnackBar(noResultText),
    );
  }

  // Whatever goes wrong, loading ends and the page hears of it: no spinner or dead button stays.
  private async operation<R>(
    request: () => Promise<R>,
    onResult: (result: R) => void | Promise<void>,
    onFailure: () => void,
  ): Promise<void> {
    this.setState(() => (this.loading = true));
    let result: R;
    try {
      result = await request();
    } catch (error) {
      DebugLog.write(error);
      this.setState(() => (this.loading = false));
      onFailure();
      return;
    }
    this.setState(() => (this.loading = false));
    try {
      await onResult(result);
    } catch (error) {
      DebugLog.write(error);
      this.scaffoldKey.showSnackBar(AN_ERROR);
    }
  }
}
