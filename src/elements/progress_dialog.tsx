import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import type { ComponentType } from 'react';

// Defined here rather than through Ionic's React wrappers, so the dialog's code loads with the pages that use
// it and not with the first screen.
defineCustomElement();

interface LoadingElementProps {
  isOpen: boolean;
  message: string;
  backdropDismiss: boolean;
  cssClass?: string;
  spinner?: string;
}

const LoadingElement = 'ion-loading' as unknown as ComponentType<LoadingElementProps>;

export interface ProgressDialogProps {
  // The message while open; undefined: closed.
  message: string | undefined;
}

// A modal progress dialog that nothing but its owner closes: neither a tap outside nor the system back.
export function ProgressDialog({ message }: ProgressDialogProps) {
  return (
    <LoadingElement
      isOpen={message !== undefined}
      message={message ?? ''}
      backdropDismiss={false}
      spinner="crescent"
      cssClass="kv-payment-dialog"
    />
  );
}

// A spinning ring of the theme's accent colour.
export function Spinner({ size = 36 }: { size?: number }) {
  return (
    <svg
      className="kv-circular-progress"
      width={size}
      height={size}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label="Loading"
    >
      <circle
        cx="18"
        cy="18"
        r="16"
        fill="none"
        stroke="#2196f3"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="75 26"
      />
    </svg>
  );
}
