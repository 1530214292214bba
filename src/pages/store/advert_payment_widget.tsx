import { AdvertPaymentController } from '../../controllers/advert_payment_controller';
import { useController } from '../../core/controller';
import { useValue } from '../../core/value_notifier';
import { AppBar } from '../../elements/app_bar';
import { PaymentMethodSheet, usePlanSheet } from '../../elements/payment_method_sheet';
import { PlanRow } from '../../elements/plan_row';
import { Scaffold } from '../../elements/scaffold';
import type { AdvertModel } from '../../models/advert_model';
import type { AdvertPlanModel } from '../../models/advert_plan_model';
import type { PaymentMethodModel } from '../../models/payment_method_model';
import * as settings_repository from '../../repository/settings_repository';
import { AdvertCreditCardDetailsWidget, EcocashAdvertPaymentWidget } from '../lazy_pages';

export interface AdvertPaymentWidgetProps {
  advertModel: AdvertModel;
}

// "Advert Plans": a plan opens the payment-method sheet; the card ("icc") and EcoCash ("ecocash") methods lead
// to their advert payment pages over the open sheet, any other method does nothing.
export function AdvertPaymentWidget({ advertModel }: AdvertPaymentWidgetProps) {
  const con = useController(() => new AdvertPaymentController());
  const setting = useValue(settings_repository.setting);
  const sheet = usePlanSheet<AdvertPlanModel>();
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
        build: () => (
          <AdvertCreditCardDetailsWidget
            advertModel={advertModel}
            planModel={plan}
            paymentMethodModel={method}
          />
        ),
      });
    else if (method.name === 'ecocash')
      void navigator.push({
        build: () => (
          <EcocashAdvertPaymentWidget
            advertModel={advertModel}
            planModel={plan}
            paymentMethodModel={method}
          />
        ),
      });
  };

  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={<AppBar title="Advert Plans" />}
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
        <div style={{ fontSize: 16, fontWeight: 700, marginBottom: 12 }}>Select advert plan</div>
        <div data-testid="plan-list">
          {con.plans.map((plan, index) => (
            <PlanRow
              key={`${index}-${plan.id ?? ''}`}
              title={`${plan.days ?? ''} days`}
              price={currency + (plan.amount ?? '')}
              onTap={() => paymentMethods(index)}
            />
          ))}
        </div>
      </div>
    </Scaffold>
  );
}
