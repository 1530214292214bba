import type { ListLoad } from '../core/controller';
import type { ScaffoldKey } from '../core/scaffold';
import { DebugLog } from '../helpers/debug_log';
import type { PaymentMethodModel } from '../models/payment_method_model';
import type { RecordStream } from '../repository/http';
import * as subscription_repository from '../repository/subscription_repository';

// The lists a plans page reads (its plans and the payment methods), in the order received.
export interface PlanLists<P> {
  plans: P[];
  paymentMethods: PaymentMethodModel[];
  scaffoldKey: ScaffoldKey;
}

// An element that cannot be read is said in a snack bar; the elements after it still arrive.
export function reportLoadError(page: { scaffoldKey: ScaffoldKey }, text: string): (error: unknown) => void {
  return (error) => {
    page.scaffoldKey.showSnackBar(text);
    DebugLog.write(error);
  };
}

export function plansLoad<P>(page: PlanLists<P>, request: () => Promise<RecordStream<P>>): ListLoad<P> {
  return {
    reset: () => (page.plans = []),
    request,
    onRecord: (plan) => page.plans.push(plan),
    onError: reportLoadError(page, 'cannot find plans'),
  };
}

export function paymentMethodsLoad(
  page: Pick<PlanLists<unknown>, 'paymentMethods' | 'scaffoldKey'>,
): ListLoad<PaymentMethodModel> {
  return {
    reset: () => (page.paymentMethods = []),
    request: () => subscription_repository.getpaymentmethods(),
    onRecord: (method) => page.paymentMethods.push(method),
    onError: reportLoadError(page, 'cannot find payment methods'),
  };
}
