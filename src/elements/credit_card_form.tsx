import { useImperativeHandle, useRef, useState, type Ref } from 'react';

import {
  applyMask,
  CARD_NUMBER_MASK,
  checkCardNumber,
  checkCvv,
  checkExpiry,
  CVV_MASK,
  EXPIRY_MASK,
} from '../helpers/card_checks';
import type { CardValues } from '../helpers/payment_bodies';
import { FormField } from './form_field';

export interface CreditCardModel extends CardValues {
  isCvvFocused: boolean;
}

// What a page holds of its card form: a check of all four fields at once, each failing field showing its
// message under it.
export interface CardFormHandle {
  validate(): boolean;
}

export interface CreditCardFormProps {
  formRef: Ref<CardFormHandle>;
  // Every change of a value or of the security code's focus.
  onCreditCardModelChange: (model: CreditCardModel) => void;
}

type Field = 'number' | 'expiry' | 'cvv';

const fieldStyle = { margin: '0 16px 12px' };
const inputStyle = { color: '#000000' };
// Typed hidden without a password field, so no password manager offers to keep a card number.
const hiddenStyle = { ...inputStyle, WebkitTextSecurity: 'disc' } as React.CSSProperties;

// The card entry: number, expiry, security code and holder, each outlined. Number and code are typed
// hidden; the masks put in the blanks and the "/" and take digits only. Its values live only in the page.
export function CreditCardForm({ formRef, onCreditCardModelChange }: CreditCardFormProps) {
  const [model, setModel] = useState<CreditCardModel>({
    cardNumber: '',
    expiryDate: '',
    cardHolderName: '',
    cvvCode: '',
    isCvvFocused: false,
  });
  const [messages, setMessages] = useState<Partial<Record<Field, string>>>({});
  const expiryRef = useRef<HTMLInputElement>(null);
  const cvvRef = useRef<HTMLInputElement>(null);
  const holderRef = useRef<HTMLInputElement>(null);
  const latest = useRef(model);
  latest.current = model;

  useImperativeHandle(
    formRef,
    () => ({
      validate: () => {
        const values = latest.current;
        const next = {
          number: checkCardNumber(values.cardNumber),
          expiry: checkExpiry(values.expiryDate),
          cvv: checkCvv(values.cvvCode),
        };
        setMessages(next);
        return Object.values(next).every((m) => m === undefined);
      },
    }),
    [],
  );

  const change = (part: Partial<CreditCardModel>) => {
    const next = { ...latest.current, ...part };
    latest.current = next;
    setModel(next);
    onCreditCardModelChange(next);
  };

  return (
    <div className="kv-credit-card-form">
      <FormField
        label="Number"
        hint="XXXX XXXX XXXX XXXX"
        inputMode="numeric"
        autoComplete="cc-number"
        enterKeyHint="next"
        value={model.cardNumber}
        message={messages.number}
        onChange={(text) => change({ cardNumber: applyMask(text, CARD_NUMBER_MASK) })}
        onSubmit={() => expiryRef.current?.focus()}
        style={fieldStyle}
        inputStyle={hiddenStyle}
      />
      <FormField
        label="Expired Date"
        hint="XX/XX"
        inputMode="numeric"
        autoComplete="cc-exp"
        enterKeyHint="next"
        inputRef={expiryRef}
        value={model.expiryDate}
        message={messages.expiry}
        onChange={(text) => change({ expiryDate: applyMask(text, EXPIRY_MASK) })}
        onSubmit={() => cvvRef.current?.focus()}
        style={fieldStyle}
        inputStyle={inputStyle}
      />
      <FormField
        label="CVV"
        hint="XXX"
        inputMode="numeric"
        autoComplete="cc-csc"
        enterKeyHint="next"
        inputRef={cvvRef}
        value={model.cvvCode}
        message={messages.cvv}
        onChange={(text) => change({ cvvCode: applyMask(text, CVV_MASK) })}
        onFocus={() => change({ isCvvFocused: true })}
        onBlur={() => change({ isCvvFocused: false })}
        onSubmit={() => holderRef.current?.focus()}
        style={fieldStyle}
        inputStyle={hiddenStyle}
      />
      <FormField
        label="Card Holder"
        autoComplete="cc-name"
        enterKeyHint="done"
        inputRef={holderRef}
        value={model.cardHolderName}
        onChange={(text) => change({ cardHolderName: text })}
        onSubmit={() => holderRef.current?.blur()}
        style={fieldStyle}
        inputStyle={inputStyle}
      />
    </div>
  );
}
