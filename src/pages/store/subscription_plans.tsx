/*
 * Adapts the shared plans page to mall subscriptions: the controller supplies the data, and small
 * functions tell the page how to read a plan and what to open for it.
 */
import { SubscriptionController } from '../../controllers/subscription_controller';
import { useController } from '../../core/controller';
import { PlansPage } from '../../elements/plans_page';
import { CreditCardDetailsWidget, EcocashPaymentWidget } from '../lazy_pages';

// The mall subscription plans by their names, each leading to its card or EcoCash payment page.
export function SubscriptionPlans() {
  // Asks for methods and plans but not subscriptions, since existing subscriptions are not shown
  // here.
  const con = useController(() => new SubscriptionController(['methods', 'plans']));
  return (
    <PlansPage
      controller={con}
      title="Subscription Plans"
      heading="Select subscription plan"
      planTitle={(plan) => plan.plan_name ?? ''}
      planAmount={(plan) => plan.price}
      cardPage={(plan, method) => <CreditCardDetailsWidget planModel={plan} paymentMethodModel={method} />}
      ecocashPage={(plan, method) => <EcocashPaymentWidget planModel={plan} paymentMethodModel={method} />}
    />
  );
}
