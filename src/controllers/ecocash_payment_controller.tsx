import { StateController } from '../core/controller';
import type { PageEntry } from '../core/navigator';
import { DebugLog } from '../helpers/debug_log';
import { EcocashSuccessful } from '../pages/lazy_pages';
import * as settings_repository from '../repository/settings_repository';
import * as subscription_repository from '../repository/subscription_repository';
import type { PaymentBody } from '../repository/subscription_repository';
import { PAYMENT_FAILED } from './subscription_controller';

// The controller of both EcoCash pages: one request at a time, under a dialog nothing closes but its result.
export class EcocashPaymentController extends StateController {
  // The progress dialog's message while a request runs.
  dialog: string | undefined;

  MakePayment(body: PaymentBody, page: PageEntry | undefined): void {
    this.pay(body, page, subscription_repository.ecocashsubscribe);
  }

  MakeAdvertPayment(body: PaymentBody, page: PageEntry | undefined): void {
    this.pay(body, page, subscription_repository.advertsubscribe);
  }

  private pay(
    body: PaymentBody,
    page: PageEntry | undefined,
    request: (body: PaymentBody) => Promise<string | undefined>,
  ): void {
    // One request per tap, and none from a page that is giving way (its step is running) or covered.
    if (this.dialog !== undefined || !settings_repository.navigatorKey.canStepFrom(page)) return;
    this.setState(() => (this.dialog = `Requesting payment on ${String(body.number)}`));
    void request(body)
      .catch(() => undefined)
      .then((result) => {
        DebugLog.write('value');
        DebugLog.write(String(result));
        this.setState(() => (this.dialog = undefined));
        if (page?.isGone) return;
        if (result === undefined) {
          this.scaffoldKey.showSnackBar(PAYMENT_FAILED);
          return;
        }
        // Only from the payment page while it is on top: the success page never replaces another page.
        void settings_repository.navigatorKey
          .from(page)
          .pushReplacement({ build: () => <EcocashSuccessful /> });
      });
  }
}
