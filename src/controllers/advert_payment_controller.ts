import { DebugLog } from '../helpers/debug_log';
import type { AdvertPlanModel } from '../models/advert_plan_model';
import type { PaymentMethodModel } from '../models/payment_method_model';
import * as advert_repository from '../repository/advert_repository';
import * as subscription_repository from '../repository/subscription_repository';
import { MarketController } from './market_controller';

// The controller of "Advert Plans": the advert plans and the payment methods, in the order received.
export class AdvertPaymentController extends MarketController {
  plans: AdvertPlanModel[] = [];
  paymentMethods: PaymentMethodModel[] = [];

  // The methods first, then the plans, without waiting for either.
  override initState(): void {
    void this.listenForPayment_methods();
    void this.listenForPlans();
  }

  listenForPlans(): Promise<void> {
    return this.listen('plans', {
      reset: () => (this.plans = []),
      request: () => advert_repository.getadplans(),
      onRecord: (plan) => this.plans.push(plan),
      onError: (error) => this.failed('cannot find plans', error),
    });
  }

  listenForPayment_methods(): Promise<void> {
    return this.listen('methods', {
      reset: () => (this.paymentMethods = []),
      request: () => subscription_repository.getpaymentmethods(),
      onRecord: (method) => this.paymentMethods.push(method),
      onError: (error) => this.failed('cannot find payment methods', error),
    });
  }

  private failed(text: string, error: unknown): void {
    this.scaffoldKey.showSnackBar(text);
    DebugLog.write(error);
  }
}
