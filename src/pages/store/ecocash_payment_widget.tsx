/*
 * Takes an EcoCash payment for either a subscription plan or an advert plan through one common
 * page. The two exported wrappers differ in the amount text, the function that builds the request
 * body and the controller method that sends it; entry, checking and the progress dialog are
 * common. A tap on Pay runs in a fixed order: load the phone library, check the typed number,
 * build the body, send it. A failure at one step ends the run there, so nothing is sent for a
 * number that did not pass.
 */
import { useRef, useState } from 'react';

import { EcocashPaymentController } from '../../controllers/ecocash_payment_controller';
import { PAYMENT_FAILED } from '../../controllers/subscription_controller';
import { useController } from '../../core/controller';
import { usePageEntry, useRefuseBack, type PageEntry } from '../../core/navigator';
import { useValue } from '../../core/value_notifier';
import { AppBar } from '../../elements/app_bar';
import {
  loadPhoneLibrary,
  phoneMessage,
  PhoneField,
  readPhone,
  type PhoneReport,
} from '../../elements/phone_field';
import { ProgressDialog } from '../../elements/progress_dialog';
import { Scaffold } from '../../elements/scaffold';
import { DebugLog } from '../../helpers/debug_log';
import { advertEcocashBody, subscriptionEcocashBody } from '../../helpers/payment_bodies';
import type { AdvertModel } from '../../models/advert_model';
import type { AdvertPlanModel } from '../../models/advert_plan_model';
import type { PaymentMethodModel } from '../../models/payment_method_model';
import type { SubscriptionPlanModel } from '../../models/subscription_plan_model';
import type { PaymentBody } from '../../repository/subscription_repository';
import * as settings_repository from '../../repository/settings_repository';
import * as user_repository from '../../repository/user_repository';

const CHECK_CONNECTION = 'Check your connection';

interface EcocashPageProps {
  // The plan's amount text as the total line shows it.
  amount: string | undefined;
  /**
   * Returns undefined when no payment can be built from the number; the page then shows
   * PAYMENT_FAILED and sends nothing.
   */
  body: (number: string) => PaymentBody | undefined;
  send: (con: EcocashPaymentController, body: PaymentBody, page: PageEntry | undefined) => void;
}

function EcocashPage({ amount, body, send }: EcocashPageProps) {
  const con = useController(() => new EcocashPaymentController());
  const setting = useValue(settings_repository.setting);
  const entry = usePageEntry();
  const [message, setMessage] = useState<string | undefined>();
  // A ref, because pay needs the newest report but a keystroke need not render this page.
  // Undefined until the field reports for the first time.
  const phone = useRef<PhoneReport | undefined>(undefined);
  // A ref changes at once, while state would change with the next render, so a second tap in
  // between is already turned away.
  const checking = useRef(false);
  // Nothing closes the dialog but the request's end: neither a tap nor the system back.
  useRefuseBack(con.dialog !== undefined);

  const onPhone = (report: PhoneReport) => {
    phone.current = report;
    DebugLog.write(report.number);
    DebugLog.write(String(report.valid));
  };

  // The entry's text as it stands now is checked again, so a check still loading never decides. Without the
  // numbering plans (they could not be loaded) nothing can be checked: the seller is told, and the next tap
  // tries to load them again.
  const pay = async () => {
    // Two guards cover two stretches: checking covers the library load and the check, con.dialog
    // covers the time the progress dialog is up.
    if (checking.current || con.dialog !== undefined) return;
    checking.current = true;
    try {
      const typed = phone.current;
      let report: PhoneReport | undefined;
      if (typed) {
        let lib;
        try {
          lib = await loadPhoneLibrary();
        } catch (error) {
          DebugLog.write(error);
          con.scaffoldKey.showSnackBar(CHECK_CONNECTION);
          return;
        }
        report = readPhone(lib, typed.text, typed.country);
      }
      const problem = phoneMessage(report);
      // An accepted number gives undefined, which also clears the message left by an earlier
      // refused tap.
      setMessage(problem);
      // The test of report stops the run even if phoneMessage has no complaint about a missing
      // entry, and lets the lines below use report.number.
      if (problem !== undefined || !report) return;
      const payment = body(report.number);
      if (!payment) {
        con.scaffoldKey.showSnackBar(PAYMENT_FAILED);
        return;
      }
      // Not awaited: checking is released right after the hand-over, and from then on a tap is
      // held back by con.dialog alone.
      send(con, payment, entry);
      DebugLog.write('validated');
    } catch (error) {
      DebugLog.write(error);
    } finally {
      // Runs on the early returns too; without it one refused number would block Pay for as long
      // as the page is open.
      checking.current = false;
    }
  };

  return (
    <Scaffold scaffoldKey={con.scaffoldKey} appBar={<AppBar title="Ecocash Payment" />}>
      <div style={{ padding: '0 20px' }}>
        <div style={{ height: '20vh' }} />
        <div style={{ textAlign: 'center', fontSize: 18 }}>
          {`Total Amount:${setting.defaultCurrency ?? ''}${amount ?? ''}`}
        </div>
        <div style={{ height: 30 }} />
        <PhoneField
          countries={['ZW']}
          label="Phone"
          maxLength={15}
          message={message}
          onChange={onPhone}
          decoration="outlined"
        />
        <div style={{ height: 30 }} />
        <button
          type="button"
          onClick={() => void pay()}
          style={{
            width: '100%',
            padding: '14px 12px',
            background: 'var(--kv-theme-accent, #f9a825)',
            color: '#ffffff',
            border: 'none',
            borderRadius: 8,
            fontFamily: 'inherit',
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          Pay
        </button>
      </div>
      <ProgressDialog message={con.dialog} />
    </Scaffold>
  );
}

/**
 * A function, so the organisation is read when the body is built at the tap and not when the page
 * opens; undefined if the user has no organisation.
 */
const organisationId = () => user_repository.currentuser.value.organisation?.id;

export interface EcocashPaymentWidgetProps {
  planModel: SubscriptionPlanModel;
  paymentMethodModel: PaymentMethodModel;
}

// EcoCash payment of a mall subscription plan.
export function EcocashPaymentWidget({ planModel, paymentMethodModel }: EcocashPaymentWidgetProps) {
  return (
    <EcocashPage
      amount={planModel.price}
      body={(number) => subscriptionEcocashBody(number, planModel, paymentMethodModel, organisationId())}
      send={(con, body, page) => con.MakePayment(body, page)}
    />
  );
}

export interface EcocashAdvertPaymentWidgetProps {
  advertModel: AdvertModel;
  planModel: AdvertPlanModel;
  paymentMethodModel: PaymentMethodModel;
}

// EcoCash payment of an advert plan.
export function EcocashAdvertPaymentWidget({
  advertModel,
  planModel,
  paymentMethodModel,
}: EcocashAdvertPaymentWidgetProps) {
  return (
    <EcocashPage
      amount={planModel.amount}
      body={(number) => advertEcocashBody(number, advertModel, planModel, paymentMethodModel)}
      send={(con, body, page) => con.MakeAdvertPayment(body, page)}
    />
  );
}
