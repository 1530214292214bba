/*
 * Supplies the shared plans page with the advert side of the payment: the controller, the texts
 * and a builder for each payment method's page. The plans page hands the builders only the chosen
 * plan and method; the advert is added here from the props.
 */
import { AdvertPaymentController } from '../../controllers/advert_payment_controller';
import { useController } from '../../core/controller';
import { PlansPage } from '../../elements/plans_page';
import type { AdvertModel } from '../../models/advert_model';
import { AdvertCreditCardDetailsWidget, EcocashAdvertPaymentWidget } from '../lazy_pages';

export interface AdvertPaymentWidgetProps {
  advertModel: AdvertModel;
}

// "Advert Plans": the advert plans by their days, each leading to its card or EcoCash advert payment page.
export function AdvertPaymentWidget({ advertModel }: AdvertPaymentWidgetProps) {
  const con = useController(() => new AdvertPaymentController());
  // A plan with days 30 is titled "30 days"; when days is null or undefined the title is " days",
  // without a number.
  return (
    <PlansPage
      controller={con}
      title="Advert Plans"
      heading="Select advert plan"
      planTitle={(plan) => `${plan.days ?? ''} days`}
      planAmount={(plan) => plan.amount}
      cardPage={(plan, method) => (
        <AdvertCreditCardDetailsWidget
          advertModel={advertModel}
          planModel={plan}
          paymentMethodModel={method}
        />
      )}
      ecocashPage={(plan, method) => (
        <EcocashAdvertPaymentWidget advertModel={advertModel} planModel={plan} paymentMethodModel={method} />
      )}
    />
  );
}
