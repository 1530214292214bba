// The subscription reads (plans, payment methods, the organisation's subscriptions) and the four payment
// requests: by card or by EcoCash, for a mall subscription or for an advert.
import { DebugLog } from '../helpers/debug_log';
import { PaymentMethodModel } from '../models/payment_method_model';
import { SubscriptionModel } from '../models/subscription_model';
import { SubscriptionPlanModel } from '../models/subscription_plan_model';
import { organisationId } from './advert_repository';
import { path, readList, ReplyShapeError, RequestFailure, write, type RecordStream } from './http';

// --- reads --------------------------------------------------------------------------------------------------

// The subscription plans on offer (not the organisation's subscriptions: see getBusSubscriptions).
export async function getSubscriptions(): Promise<RecordStream<SubscriptionPlanModel>> {
  return readList('subscriptions/plans', SubscriptionPlanModel.fromJson);
}

export async function getpaymentmethods(): Promise<RecordStream<PaymentMethodModel>> {
  return readList('subscriptions/payment_methods', PaymentMethodModel.fromJson);
}

export async function getBusSubscriptions(): Promise<RecordStream<SubscriptionModel>> {
  return readList(path`admin/subscriptions/${organisationId()}`, SubscriptionModel.fromJson);
}

// --- payments -----------------------------------------------------------------------------------------------

// A payment that gets no whole reply in this time gives no result.
export const PAYMENT_TIMEOUT_MS = 90_000;

export type PaymentBody = Record<string, unknown>;

// 201 with a text "data" is the result; a missing or null "data" is none; anything else is a fault.
function paymentText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'string') throw new ReplyShapeError('"data" of a payment reply is not a text');
  return data;
}

// EcoCash: a time-out or a lost connection goes unlogged, a fault is logged with its trace.
function ecocashFailureLine(failure: unknown): string | undefined {
  if (failure instanceof RequestFailure && failure.kind !== 'program') return undefined;
  const error = failure instanceof RequestFailure ? failure.cause : failure;
  return String(error instanceof Error && error.stack ? error.stack : error);
}

// A card reply carries the prepared payment form and a failure's text may quote it: only the kind is logged.
function cardFailureLine(failure: unknown): string | undefined {
  if (failure instanceof RequestFailure && failure.kind !== 'program') return undefined;
  return `card payment failed: ${failure instanceof Error ? failure.name : 'error'}`;
}

// An accepted EcoCash reply is logged; a refusal's "error" text is not.
function ecocashPayment(relativePath: string, body: PaymentBody): Promise<string | undefined> {
  return write(
    '#register sub',
    relativePath,
    body,
    (data, reply) => {
      DebugLog.write(reply);
      return paymentText(data);
    },
    { timeoutMs: PAYMENT_TIMEOUT_MS, logReply: false, failureLine: ecocashFailureLine },
  );
}

function cardPayment(relativePath: string, body: PaymentBody): Promise<string | undefined> {
  return write('#register sub', relativePath, body, paymentText, {
    timeoutMs: PAYMENT_TIMEOUT_MS,
    logReply: false,
    failureLine: cardFailureLine,
  });
}

// Card payment of a mall subscription: the HTML of the payment form, or undefined.
export function subscribe(body: PaymentBody): Promise<string | undefined> {
  return cardPayment('subscribe', body);
}

// Card payment of an advert: the HTML of the payment form, or undefined.
export function cardadvertsubscribe(body: PaymentBody): Promise<string | undefined> {
  return cardPayment('subscribeadvert', body);
}

// EcoCash payment of a mall subscription: the backend's confirmation text, or undefined.
export function ecocashsubscribe(body: PaymentBody): Promise<string | undefined> {
  return ecocashPayment('ecocashsubscribe', body);
}

// EcoCash payment of an advert: the backend's confirmation text, or undefined.
export function advertsubscribe(body: PaymentBody): Promise<string | undefined> {
  return ecocashPayment('advert/subscribe', body);
}
