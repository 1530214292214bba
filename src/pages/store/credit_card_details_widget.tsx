/*
 * Takes card details and starts a payment, for either a mall subscription or an advert plan. Both
 * public widgets render the same inner page and differ in two functions: one builds the payment
 * body from the card values, the other passes it to the controller. The card form reports its
 * values into the page state, which also feeds the card picture. Pressing Proceed checks that no
 * payment is running, validates the form, builds the body and sends it, in that order.
 */
import { useEffect, useRef, type CSSProperties } from 'react';

import { PAYMENT_FAILED, SubscriptionController } from '../../controllers/subscription_controller';
import { StateController, useController } from '../../core/controller';
import { useIsTopPage, usePageEntry, type PageEntry } from '../../core/navigator';
import { AppBar } from '../../elements/app_bar';
import { CardPicture } from '../../elements/card_picture';
import { CreditCardForm, type CardFormHandle, type CreditCardModel } from '../../elements/credit_card_form';
import { Spinner } from '../../elements/progress_dialog';
import { Scaffold } from '../../elements/scaffold';
import { DebugLog } from '../../helpers/debug_log';
import { advertCardBody, subscriptionCardBody, type CardValues } from '../../helpers/payment_bodies';
import type { AdvertModel } from '../../models/advert_model';
import type { AdvertPlanModel } from '../../models/advert_plan_model';
import type { PaymentMethodModel } from '../../models/payment_method_model';
import type { SubscriptionPlanModel } from '../../models/subscription_plan_model';
import type { PaymentBody } from '../../repository/subscription_repository';
import * as settings_repository from '../../repository/settings_repository';
import * as user_repository from '../../repository/user_repository';

// The card page's state: the values the card entry last reported, and the page's own controller.
export class CreditCardDetailsWidgetState extends StateController {
  cardNumber = '';
  expiryDate = '';
  cardHolderName = '';
  cvvCode = '';
  /**
   * Turns the card picture to its back while the security code is being typed.
   */
  isCvvFocused = false;
  /**
   * Belongs to this state object, so one page works with one payment controller for its whole
   * life.
   */
  readonly con = new SubscriptionController();

  /**
   * An arrow property, so it keeps its "this" when handed to the form as a bare callback. The
   * values are copied inside one setState call so that the picture and the form change together.
   */
  onCreditCardModelChange = (model: CreditCardModel): void => {
    this.setState(() => {
      this.cardNumber = model.cardNumber;
      this.expiryDate = model.expiryDate;
      this.cardHolderName = model.cardHolderName;
      this.cvvCode = model.cvvCode;
      this.isCvvFocused = model.isCvvFocused;
    });
  };

  /**
   * Builds a new object on each read, without the focus flag, which matters to the drawing and not
   * to the payment.
   */
  get card(): CardValues {
    return {
      cardNumber: this.cardNumber,
      expiryDate: this.expiryDate,
      cardHolderName: this.cardHolderName,
      cvvCode: this.cvvCode,
    };
  }
}

/**
 * The same class under a second name, so instanceof cannot tell the two apart.
 */
export const AdvertCreditCardDetailsWidgetState = CreditCardDetailsWidgetState;

/**
 * Starts with a space, unlike the title in the app bar; it is used for the window only.
 */
export const CARD_PAGE_TITLE = ' Credit Card Details';

// The window's title is the card page's own while the page is on top.
function useWindowTitle(title: string): void {
  const top = useIsTopPage();
  useEffect(() => {
    // A covered page leaves the title alone. The cleanup runs when the page stops being on top as
    // well as when it unmounts.
    if (!top) return;
    document.title = title;
    return () => {
      // The app name is read at cleanup time, so a name changed meanwhile is the one used; without
      // a name the title becomes empty.
      document.title = settings_repository.setting.value.appName ?? '';
    };
  }, [top, title]);
}

/**
 * Custom properties are not part of CSSProperties, hence the cast. They are set on a wrapper with
 * display "contents", which passes them down to the page without adding a box to the layout.
 */
const blueShell = {
  '--kv-app-bar': 'transparent',
  '--kv-app-bar-title': '#000000',
  '--ion-toolbar-color': '#000000',
  '--ion-color-primary': '#2196f3',
  '--kv-scaffold': '#ffffff',
} as CSSProperties;

interface CardPageProps {
  // The body to send for these card values, or undefined when the plan cannot be paid.
  body: (card: CardValues) => PaymentBody | undefined;
  /**
   * Starts the payment and returns nothing, so the page learns of progress through the controller.
   * The page entry may be undefined.
   */
  send: (con: SubscriptionController, body: PaymentBody, page: PageEntry | undefined) => void;
}

function CardPage({ body, send }: CardPageProps) {
  const state = useController(() => new CreditCardDetailsWidgetState());
  // The factory returns the controller the state already owns; creating another here would
  // separate the busy flag on screen from the payment being made.
  const con = useController(() => state.con);
  const entry = usePageEntry();
  const form = useRef<CardFormHandle>(null);
  useWindowTitle(CARD_PAGE_TITLE);

  const proceed = () => {
    // Checked first, so a second press during a running payment cannot send another one.
    if (con.busy) return;
    // A form that is not mounted yet gives undefined, which counts as invalid.
    if (!form.current?.validate()) {
      DebugLog.write('invalid!');
      return;
    }
    // Built only after validation, from the values the form last reported.
    const payment = body(state.card);
    if (!payment) {
      con.scaffoldKey.showSnackBar(PAYMENT_FAILED);
      return;
    }
    send(con, payment, entry);
    // Logged as soon as the payment is started; it says nothing about the outcome.
    DebugLog.write('valid!');
  };

  return (
    <div style={{ display: 'contents', ...blueShell }}>
      <Scaffold
        scaffoldKey={con.scaffoldKey}
        appBar={<AppBar title="Credit Card Details" />}
        fixed
        backgroundColor="#ffffff"
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
          <CardPicture
            cardNumber={state.cardNumber}
            expiryDate={state.expiryDate}
            cardHolderName={state.cardHolderName}
            cvvCode={state.cvvCode}
            showBack={state.isCvvFocused}
          />
          <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
            <CreditCardForm formRef={form} onCreditCardModelChange={state.onCreditCardModelChange} />
            <div style={{ margin: '8px 16px' }}>
              <button
                type="button"
                onClick={proceed}
                style={{
                  width: '100%',
                  padding: '14px 12px',
                  background: '#2196f3',
                  color: '#ffffff',
                  border: 'none',
                  borderRadius: 8,
                  fontFamily: 'inherit',
                  fontSize: 16,
                  fontWeight: 700,
                }}
              >
                Proceed
              </button>
            </div>
          </div>
          {con.busy ? (
            <div
              data-testid="card-busy"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: 'rgba(255, 255, 255, 0.4)',
              }}
            >
              <Spinner />
            </div>
          ) : null}
        </div>
      </Scaffold>
    </div>
  );
}

/**
 * A function, so the user is read when the body is built and not when the module loads. It gives
 * undefined for a user without an organisation.
 */
const organisationId = () => user_repository.currentuser.value.organisation?.id;

export interface CreditCardDetailsWidgetProps {
  planModel: SubscriptionPlanModel;
  paymentMethodModel: PaymentMethodModel;
}

// Card payment of a mall subscription plan; on success the payment form takes this page's place.
export function CreditCardDetailsWidget({ planModel, paymentMethodModel }: CreditCardDetailsWidgetProps) {
  // The organisation id is looked up inside the body function, so it is the one current at the
  // press of Proceed.
  return (
    <CardPage
      body={(card) => subscriptionCardBody(card, planModel, paymentMethodModel, organisationId())}
      send={(con, body, page) => con.MakePayment(body, page)}
    />
  );
}

export interface AdvertCreditCardDetailsWidgetProps {
  advertModel: AdvertModel;
  planModel: AdvertPlanModel;
  paymentMethodModel: PaymentMethodModel;
}

// Card payment of an advert plan.
export function AdvertCreditCardDetailsWidget({
  advertModel,
  planModel,
  paymentMethodModel,
}: AdvertCreditCardDetailsWidgetProps) {
  // No organisation id is needed here. The advert goes into the body, and its id is also given to
  // the controller beside the body.
  return (
    <CardPage
      body={(card) => advertCardBody(card, advertModel, planModel, paymentMethodModel)}
      send={(con, body, page) => con.MakeAdvertPayment(body, page, advertModel.id)}
    />
  );
}
