import { SubscriptionController } from '../../controllers/subscription_controller';
import { useController } from '../../core/controller';
import { useValue } from '../../core/value_notifier';
import { AppBar } from '../../elements/app_bar';
import { PaymentMethodSheet, usePlanSheet } from '../../elements/payment_method_sheet';
import { PlanRow } from '../../elements/plan_row';
import { Scaffold } from '../../elements/scaffold';
import type { PaymentMethodModel } from '../../models/payment_method_model';
import type { SubscriptionPlanModel } from '../../models/subscription_plan_model';
import * as settings_repository from '../../repository/settings_repository';
import { CreditCardDetailsWidget, EcocashPaymentWidget } from '../lazy_pages';

// The mall subscription plans; a plan opens the payment-method sheet, and only the card ("icc") and EcoCash
// ("ecocash") methods lead on, each to its payment page over the open sheet.
export function SubscriptionPlans() {
  const con = useController(() => new SubscriptionController(['methods', 'plans']));
  const setting = useValue(settings_repository.setting);
  const sheet = usePlanSheet<SubscriptionPlanModel>();
  const currency = setting.defaultCurrency ?? '';

  const paymentMethods = (index: number) => {
    const plan = con.plans[index];
    if (plan) sheet.open(plan, con.paymentMethods);
  };

  const choose = (method: PaymentMethodModel) => {
    const plan = sheet.plan;
    if (!plan) return;
    const navigator = settings_repository.navigatorKey;
    if (method.name === 'icc')
      void navigator.push({
        build: () => <CreditCardDetailsWidget planModel={plan} paymentMethodModel={method} />,
      });
    else if (method.name === 'ecocash')
      void navigator.push({
        build: () => <EcocashPaymentWidget planModel={plan} paymentMethodModel={method} />,
      });
  };

  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={<AppBar title="Subscription Plans" />}
      footer={
        <PaymentMethodSheet
          open={sheet.plan !== undefined}
          methods={sheet.methods}
          onChoose={choose}
          onDismiss={sheet.close}
        />
      }
    >
      <div style={{ padding: '16px 15px' }}>
        <div style={{ fontSize: 16, fontWeight: 700, marginBottom: 12 }}>Select subscription plan</div>
        <div data-testid="plan-list">
          {con.plans.map((plan, index) => (
            <PlanRow
              key={`${index}-${plan.id ?? ''}`}
              title={plan.plan_name ?? ''}
              price={currency + (plan.price ?? '')}
              onTap={() => paymentMethods(index)}
            />
          ))}
        </div>
      </div>
    </Scaffold>
  );
}
