/*
 * Draws a list of plans and takes the user from a tapped plan, through a choice of payment method,
 * to a payment page. The chosen plan is held by the sheet hook, not by this component: a row tap
 * puts it there, and the method handler reads it back. The sheet is open exactly while that plan
 * is defined. Callers supply the texts and payment pages, so the same page serves different plan
 * types.
 */
import type { ReactNode } from 'react';

import { useNavigator } from '../core/navigator';
import type { ScaffoldKey } from '../core/scaffold';
import { useValue } from '../core/value_notifier';
import type { PaymentMethodModel } from '../models/payment_method_model';
import * as settings_repository from '../repository/settings_repository';
import { AppBar } from './app_bar';
import { PaymentMethodSheet, usePlanSheet } from './payment_method_sheet';
import { PlanRow } from './plan_row';
import { Scaffold } from './scaffold';

/**
 * The type parameter asks only for an optional id, used in the row keys together with the index;
 * all else about a plan is read through the callbacks.
 */
export interface PlansPageProps<P extends { id?: number }> {
  // The page's controller with its plans and payment methods.
  controller: {
    plans: readonly P[];
    paymentMethods: readonly PaymentMethodModel[];
    scaffoldKey: ScaffoldKey;
  };
  title: string;
  heading: string;
  planTitle: (plan: P) => string;
  /**
   * When undefined, the row shows the currency alone.
   */
  planAmount: (plan: P) => string | undefined;
  // The payment pages of a plan by card ("icc") and by EcoCash ("ecocash").
  cardPage: (plan: P, method: PaymentMethodModel) => ReactNode;
  ecocashPage: (plan: P, method: PaymentMethodModel) => ReactNode;
}

// A plans page: a plan opens the payment-method sheet; the card and EcoCash methods lead to their payment
// pages over the open sheet, any other method does nothing.
export function PlansPage<P extends { id?: number }>(props: PlansPageProps<P>) {
  const con = props.controller;
  const setting = useValue(settings_repository.setting);
  const sheet = usePlanSheet<P>();
  const navigator = useNavigator();
  const currency = setting.defaultCurrency ?? '';

  const paymentMethods = (index: number) => {
    // An index past the end of the list gives undefined, and then no sheet opens.
    const plan = con.plans[index];
    if (plan) sheet.open(plan, con.paymentMethods);
  };

  const choose = (method: PaymentMethodModel) => {
    // Without an open plan there is nothing to pay for, so the choice is ignored.
    const plan = sheet.plan;
    if (!plan) return;
    // The page builder captures this plan, so the payment page keeps it even if the sheet is
    // closed or opened for another plan later. The promise of the push is dropped on purpose with
    // void, as nothing here waits for it.
    if (method.name === 'icc') void navigator.push({ build: () => props.cardPage(plan, method) });
    else if (method.name === 'ecocash') void navigator.push({ build: () => props.ecocashPage(plan, method) });
  };

  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={<AppBar title={props.title} />}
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
        <div style={{ fontSize: 16, fontWeight: 700, marginBottom: 12 }}>{props.heading}</div>
        <div data-testid="plan-list">
          {con.plans.map((plan, index) => (
            <PlanRow
              key={`${index}-${plan.id ?? ''}`}
              title={props.planTitle(plan)}
              price={currency + (props.planAmount(plan) ?? '')}
              onTap={() => paymentMethods(index)}
            />
          ))}
        </div>
      </div>
    </Scaffold>
  );
}
