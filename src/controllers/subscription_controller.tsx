import type { PageEntry } from '../core/navigator';
import type { PaymentMethodModel } from '../models/payment_method_model';
import type { SubscriptionModel } from '../models/subscription_model';
import type { SubscriptionPlanModel } from '../models/subscription_plan_model';
import { AdPayfastForm, PayfastForm } from '../pages/lazy_pages';
import * as settings_repository from '../repository/settings_repository';
import * as subscription_repository from '../repository/subscription_repository';
import type { PaymentBody } from '../repository/subscription_repository';
import { GeneralController } from './general_controller';
import { paymentMethodsLoad, plansLoad, reportLoadError } from './plan_loads';

export const PAYMENT_FAILED = 'An error occurred.Try again later';

// The controller of the subscription plans, the subscriptions list and the two card pages.
export type SubscriptionLoad = 'methods' | 'plans' | 'subscriptions';

export class SubscriptionController extends GeneralController {
  // What the page reads when it opens, in this order, without waiting for any.
  constructor(private readonly loads: readonly SubscriptionLoad[] = []) {
    super();
  }

  override initState(): void {
    for (const load of this.loads) {
      if (load === 'methods') void this.listenForPayment_methods();
      else if (load === 'plans') void this.listenForPlans();
      else void this.listenForsubs();
    }
  }

  // On while a card payment request runs.
  busy = false;
  plans: SubscriptionPlanModel[] = [];
  subscriptions: SubscriptionModel[] = [];
  paymentMethods: PaymentMethodModel[] = [];

  listenForPlans(): Promise<void> {
    return this.listen(
      'plans',
      plansLoad(this, () => subscription_repository.getSubscriptions()),
    );
  }

  listenForsubs(): Promise<void> {
    return this.listen('subscriptions', {
      reset: () => (this.subscriptions = []),
      request: () => subscription_repository.getBusSubscriptions(),
      onRecord: (subscription) => this.subscriptions.push(subscription),
      onError: reportLoadError(this, 'cannot find subscriptions'),
    });
  }

  listenForPayment_methods(): Promise<void> {
    return this.listen('methods', paymentMethodsLoad(this));
  }

  // Card payment of a mall subscription; on a result the card page gives its place to the payment form.
  MakePayment(body: PaymentBody, cardPage: PageEntry | undefined): void {
    this.pay(
      () => subscription_repository.subscribe(body),
      cardPage,
      (html) => ({
        build: () => <PayfastForm html={html} />,
      }),
    );
  }

  MakeAdvertPayment(body: PaymentBody, cardPage: PageEntry | undefined, advertId: number | undefined): void {
    this.pay(
      () => subscription_repository.cardadvertsubscribe(body),
      cardPage,
      (html) => ({
        build: () => <AdPayfastForm html={html} id={advertId} />,
      }),
    );
  }

  // Nothing of the body or the result reaches the debug log. A result for a card page that has been left
  // is dropped: the payment form never opens over another page.
  private pay(
    request: () => Promise<string | undefined>,
    cardPage: PageEntry | undefined,
    form: (html: string) => { build: () => React.ReactNode },
  ): void {
    // One request per tap, and none from a card page that is giving way or covered.
    if (this.busy || !settings_repository.navigatorKey.canStepFrom(cardPage)) return;
    this.setState(() => (this.busy = true));
    void request()
      .catch(() => undefined)
      .then((html) => {
        if (html === undefined) {
          this.setState(() => (this.busy = false));
          this.scaffoldKey.showSnackBar(PAYMENT_FAILED);
          return;
        }
        // The card page stays busy while it gives way, so a tap during its exit sends nothing more.
        void settings_repository.navigatorKey.from(cardPage).pushReplacement(form(html));
      });
  }
}
