import { IonIcon } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { useState } from 'react';

import { useBackLayer } from '../core/navigator';
import type { PaymentMethodModel } from '../models/payment_method_model';

export interface PaymentMethodSheetProps {
  open: boolean;
  // The methods as the page holds them when the sheet opens.
  methods: readonly PaymentMethodModel[];
  onChoose: (method: PaymentMethodModel) => void;
  onDismiss: () => void;
}

// The payment-method sheet of the plans pages: a panel inside the page, so a payment page pushed from it
// covers it and going back shows it again. A tap on the backdrop or the system back closes it.
export function PaymentMethodSheet({ open, methods, onChoose, onDismiss }: PaymentMethodSheetProps) {
  useBackLayer(open ? onDismiss : undefined);
  if (!open) return null;
  return (
    <div
      style={{ position: 'absolute', inset: 0, zIndex: 20, display: 'flex', flexDirection: 'column' }}
      data-testid="payment-method-sheet"
    >
      <div
        aria-hidden="true"
        onClick={onDismiss}
        data-testid="sheet-backdrop"
        style={{ flex: 1, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        role="dialog"
        aria-label="Select payment method"
        style={{
          maxHeight: '60%',
          overflowY: 'auto',
          background: 'var(--kv-scaffold, #ffffff)',
          borderRadius: '12px 12px 0 0',
          padding: '16px 0 calc(8px + env(safe-area-inset-bottom))',
        }}
      >
        <div style={{ padding: '0 16px 8px', fontSize: 16, fontWeight: 700 }}>Select payment method</div>
        {methods.map((method, index) => (
          <button
            key={`${index}-${method.id ?? ''}`}
            type="button"
            onClick={() => onChoose(method)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              width: '100%',
              minHeight: 48,
              padding: '8px 16px',
              background: 'transparent',
              border: 'none',
              textAlign: 'left',
              fontFamily: 'inherit',
              fontSize: 15,
              color: 'inherit',
            }}
          >
            <IonIcon icon={cardOutline} aria-hidden="true" style={{ fontSize: 22, flex: 'none' }} />
            <span>{method.nice_name ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

// The sheet's state on a plans page: the tapped plan and the methods held when it was tapped.
export function usePlanSheet<P>() {
  const [sheet, setSheet] = useState<{ plan: P; methods: readonly PaymentMethodModel[] } | undefined>();
  return {
    plan: sheet?.plan,
    methods: sheet?.methods ?? [],
    open: (plan: P, methods: readonly PaymentMethodModel[]) => setSheet({ plan, methods: [...methods] }),
    close: () => setSheet(undefined),
  };
}
