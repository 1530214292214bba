/*
 * Pins the exact text of the request bodies for card and Ecocash payments of subscriptions and
 * adverts, along with the amount and expiry conversions they rest on and the checks of the card
 * form. The body tests pass one shared card, plan pair, payment method and advert through the
 * builders and compare the results as JSON text, so a moved member fails just as a wrong value
 * does. The card checks use none of these fixtures: they get literal texts, and the expiry cases
 * also get a fixed clock, so they don't depend on the day they run.
 */
import { describe, expect, it } from 'vitest';

import { AdvertModel } from '../models/advert_model';
import { AdvertPlanModel } from '../models/advert_plan_model';
import { PaymentMethodModel } from '../models/payment_method_model';
import { SubscriptionPlanModel } from '../models/subscription_plan_model';
import {
  checkCardNumber,
  checkCvv,
  checkExpiry,
  passesLuhn,
  applyMask,
  CARD_NUMBER_MASK,
  starredNumber,
} from './card_checks';
import {
  advertCardBody,
  advertEcocashBody,
  expiryForBackend,
  plainAmount,
  subscriptionCardBody,
  subscriptionEcocashBody,
} from './payment_bodies';

/**
 * The empty holder name is deliberate input: the expected card bodies show it going out as ''
 * rather than being dropped or turned into null.
 */
const card = { cardNumber: '4111 1111 1111 1111', cvvCode: '123', cardHolderName: '', expiryDate: '09/28' };
const plan = new SubscriptionPlanModel({ id: 3, price: '12.50', plan_name: 'Quarterly', months: 3 });
/**
 * The ids 8, 2 and 41 differ, so an advert body that mixes up plan, method and advert can't match.
 */
const adPlan = new AdvertPlanModel({ id: 8, days: 30, amount: '10' });
const method = new PaymentMethodModel({ id: 2, name: 'icc' });
const advert = new AdvertModel({ id: 41 });

// Key order matters to the backend: compare the JSON text.
const json = (value: unknown) => JSON.stringify(value);

describe('payment bodies', () => {
  it('builds the four bodies with their members in order', () => {
    expect(json(subscriptionCardBody(card, plan, method, 12))).toBe(
      json({
        pan: '4111 1111 1111 1111',
        cvv: '123',
        months: 3,
        nameOnCard: '',
        expiryDate: '092028',
        amount: 12.5,
        organisation_id: 12,
        plan_id: 3,
        payment_method_id: 2,
        description: 'Kolvera subscription charge',
      }),
    );
    // The advert bodies are not uniform: the card body sends the plan as advert_plan_id and writes
    // "Advert" with a capital, while the Ecocash body sends plan_id and writes "advert". Sharing
    // one helper between them would change what goes out.
    expect(json(advertCardBody(card, advert, adPlan, method))).toBe(
      json({
        pan: '4111 1111 1111 1111',
        cvv: '123',
        days: 30,
        nameOnCard: '',
        expiryDate: '092028',
        amount: 10,
        advert_id: 41,
        advert_plan_id: 8,
        payment_method_id: 2,
        description: 'Kolvera Advert charge',
      }),
    );
    // The period leads the Ecocash bodies, before the phone number, while in the card bodies it
    // stands third, after the cvv.
    expect(json(subscriptionEcocashBody('+263771234567', plan, method, 12))).toBe(
      json({
        months: 3,
        number: '+263771234567',
        amount: 12.5,
        organisation_id: 12,
        plan_id: 3,
        payment_method_id: 2,
        description: 'Kolvera subscription charge',
      }),
    );
    expect(json(advertEcocashBody('+263771234567', advert, adPlan, method))).toBe(
      json({
        days: 30,
        number: '+263771234567',
        amount: 10,
        advert_id: 41,
        plan_id: 8,
        payment_method_id: 2,
        description: 'Kolvera advert charge',
      }),
    );
  });

  // Number alone would be too lenient: it reads '1e3' as 1000, ' 10' as 10 and '' as 0. The digit
  // pattern refuses these first; '0' and '0.00' match the pattern and are turned away because the
  // amount must be above zero.
  it.each([
    ['12.50', 12.5],
    ['10', 10],
    ['0.99', 0.99],
    ['ten', undefined],
    ['', undefined],
    [' 10', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    ['0', undefined],
    ['0.00', undefined],
    [undefined, undefined],
  ])('the amount %j is %s', (text, amount) => {
    expect(plainAmount(text)).toBe(amount);
  });

  // Both ways to have no amount are covered: 'ten' is not a number text, and '0' is one but not
  // positive. The builders return before putting any member together, so callers must handle
  // undefined.
  it('a plan that is not priced as a plain decimal gives no body at all', () => {
    const ten = new SubscriptionPlanModel({ id: 4, price: 'ten', months: 1 });
    const free = new AdvertPlanModel({ id: 9, days: 7, amount: '0' });
    expect(subscriptionCardBody(card, ten, method, 12)).toBeUndefined();
    expect(subscriptionEcocashBody('+263771234567', ten, method, 12)).toBeUndefined();
    expect(advertCardBody(card, advert, free, method)).toBeUndefined();
    expect(advertEcocashBody('+263771234567', advert, free, method)).toBeUndefined();
  });

  // The text is cut at the slash and "20" is put between the halves: '09' and '28' become
  // '092028'. The conversion doesn't test the month; that is left to checkExpiry.
  it.each([
    ['09/28', '092028'],
    ['01/30', '012030'],
  ])('the expiry %s goes out as %s', (expiry, sent) => {
    expect(expiryForBackend(expiry)).toBe(sent);
  });
});

describe('card checks', () => {
  // Worked check digit: doubling every second digit of 4111 1111 1111 1111 from the right gives 8
  // for the 4, 14 for seven of the ones and 8 for the other eight, in total 30, a multiple of 10.
  // With a final 2 the total is 31, so the number is refused.
  it.each([
    ['4111 1111 1111', false], // 12 digits
    ['4222 2222 2222 2', true], // 13 digits
    ['4111 1111 1111 1111', true],
    ['4111 1111 1111 1112', false], // wrong check digit
    ['', false],
  ])('the number %j passes: %s', (number, ok) => {
    // The checks answer with the message to show, so undefined is the good result and not a
    // missing one.
    expect(checkCardNumber(number)).toBe(ok ? undefined : 'Please input a valid number');
  });

  it.each([
    ['12', false],
    ['123', true],
    ['1234', true],
  ])('the code %j passes: %s', (code, ok) => {
    expect(checkCvv(code)).toBe(ok ? undefined : 'Please input a valid CVV');
  });

  // Now: 15 May 2026, noon.
  const now = new Date(2026, 4, 15, 12, 0, 0);
  // Months 00 and 13 are refused although 2027 lies ahead of the clock, so the month's range is
  // tested apart from the date. '12' and '12/' have no year to compare.
  it.each([
    ['05/26', true], // good through the end of May
    ['06/26', true],
    ['04/26', false],
    ['00/27', false],
    ['13/27', false],
    ['12', false],
    ['12/', false],
    ['', false],
  ])('the expiry %j passes: %s', (expiry, ok) => {
    expect(checkExpiry(expiry, now)).toBe(ok ? undefined : 'Please input a valid date');
  });

  // Date counts months from 0, so 4 is May and 5 is June: the two clocks are one millisecond
  // apart, in local time.
  it('a card is refused from the first moment of the month after its expiry', () => {
    expect(checkExpiry('05/26', new Date(2026, 4, 31, 23, 59, 59, 999))).toBeUndefined();
    expect(checkExpiry('05/26', new Date(2026, 5, 1, 0, 0, 0, 0))).toBe('Please input a valid date');
  });

  // The first text holds 17 digits, and the last is dropped once the mask's 16 places are full. A
  // separator isn't added until a digit follows it. The 15-digit number proves that doubling runs
  // from the right end: its total is 60.
  it('masks take digits only, and the picture stars the middle of the number', () => {
    expect(applyMask('4111-1111 1111abc11111', CARD_NUMBER_MASK)).toBe('4111 1111 1111 1111');
    expect(applyMask('41111', CARD_NUMBER_MASK)).toBe('4111 1');
    expect(applyMask('0928', '00/00')).toBe('09/28');
    expect(starredNumber('4111 1111 1111 1111')).toBe('4111 **** **** 1111');
    expect(passesLuhn('378282246310005')).toBe(true);
  });
});
