import type { AdvertPlanModel } from '../models/advert_plan_model';
import type { PaymentMethodModel } from '../models/payment_method_model';
import * as advert_repository from '../repository/advert_repository';
import { MarketController } from './market_controller';
import { paymentMethodsLoad, plansLoad } from './plan_loads';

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
    return this.listen(
      'plans',
      plansLoad(this, () => advert_repository.getadplans()),
    );
  }

  listenForPayment_methods(): Promise<void> {
    return this.listen('methods', paymentMethodsLoad(this));
  }
}
