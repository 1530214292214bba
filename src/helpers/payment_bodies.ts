// The bodies of the four payment requests, members in the order the backend reads them. A plan whose price is
// not a plain decimal gives no body at all: a payment never goes out with a guessed amount.
import type { AdvertModel } from '../models/advert_model';
import type { AdvertPlanModel } from '../models/advert_plan_model';
import type { PaymentMethodModel } from '../models/payment_method_model';
import type { SubscriptionPlanModel } from '../models/subscription_plan_model';
import type { PaymentBody } from '../repository/subscription_repository';

// "12.50" is 12.5 and "10" is 10; anything else ("ten", "", "1e3", "-5", "0", " 10") is no amount.
export function plainAmount(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+(\.\d+)?$/.test(text)) return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}

// "09/28" as the backend wants it: the month, "20", then the year's two digits ("092028").
export function expiryForBackend(expiry: string): string {
  const [month = '', year = ''] = expiry.split('/');
  return `${month}20${year.slice(0, 2)}`;
}

export interface CardValues {
  cardNumber: string;
  cvvCode: string;
  cardHolderName: string;
  expiryDate: string;
}

// The card members of both card bodies; the plan's period stands between the card's code and its holder.
function cardMembers(card: CardValues, period: { months: number | null } | { days: number | null }) {
  return {
    pan: card.cardNumber,
    cvv: card.cvvCode,
    ...period,
    nameOnCard: card.cardHolderName,
    expiryDate: expiryForBackend(card.expiryDate),
  };
}

// The closing members of both subscription bodies: what is paid, by whom, for which plan, and how.
function subscriptionCharge(
  amount: number,
  plan: SubscriptionPlanModel,
  method: PaymentMethodModel,
  organisationId: number | undefined,
): PaymentBody {
  return {
    amount,
    organisation_id: organisationId ?? null,
    plan_id: plan.id ?? null,
    payment_method_id: method.id ?? null,
    description: 'Kolvera subscription charge',
  };
}

export function subscriptionCardBody(
  card: CardValues,
  plan: SubscriptionPlanModel,
  method: PaymentMethodModel,
  organisationId: number | undefined,
): PaymentBody | undefined {
  const amount = plainAmount(plan.price);
  if (amount === undefined) return undefined;
  return {
    ...cardMembers(card, { months: plan.months ?? null }),
    ...subscriptionCharge(amount, plan, method, organisationId),
  };
}

export function advertCardBody(
  card: CardValues,
  advert: AdvertModel,
  plan: AdvertPlanModel,
  method: PaymentMethodModel,
): PaymentBody | undefined {
  const amount = plainAmount(plan.amount);
  if (amount === undefined) return undefined;
  return {
    ...cardMembers(card, { days: plan.days ?? null }),
    amount,
    advert_id: advert.id ?? null,
    advert_plan_id: plan.id ?? null,
    payment_method_id: method.id ?? null,
    description: 'Kolvera Advert charge',
  };
}

export function subscriptionEcocashBody(
  number: string,
  plan: SubscriptionPlanModel,
  method: PaymentMethodModel,
  organisationId: number | undefined,
): PaymentBody | undefined {
  const amount = plainAmount(plan.price);
  if (amount === undefined) return undefined;
  return {
    months: plan.months ?? null,
    number,
    ...subscriptionCharge(amount, plan, method, organisationId),
  };
}

export function advertEcocashBody(
  number: string,
  advert: AdvertModel,
  plan: AdvertPlanModel,
  method: PaymentMethodModel,
): PaymentBody | undefined {
  const amount = plainAmount(plan.amount);
  if (amount === undefined) return undefined;
  return {
    days: plan.days ?? null,
    number,
    amount,
    advert_id: advert.id ?? null,
    plan_id: plan.id ?? null,
    payment_method_id: method.id ?? null,
    description: 'Kolvera advert charge',
  };
}
