import { useEffect, useRef, type CSSProperties } from 'react';

import { AppBar } from '../../elements/app_bar';
import { Scaffold } from '../../elements/scaffold';
import { platform } from '../../platform';
import * as settings_repository from '../../repository/settings_repository';

export interface PayfastFormProps {
  // The payment form the backend prepared; it lives only in this page's props.
  html: string;
}

// The prepared payment form in the sealed web view; nothing is read back from it.
function PaymentWebView({ html, title }: { html: string; title: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    if (!container) return;
    return platform().webView.show(container, html, title);
  }, [html, title]);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: 8,
        boxSizing: 'border-box',
      }}
    >
      <div ref={host} data-testid="payment-web-view" style={{ flex: 1, minHeight: 0 }} />
      <p style={{ margin: '6px 0 0', fontSize: 11, color: 'rgba(0, 0, 0, 0.54)', textAlign: 'center' }}>
        If the form stays blank, the payment service refuses to open inside the app.
      </p>
    </div>
  );
}

function PaymentPage({ title, html, onBack }: { title: string; html: string; onBack: () => void }) {
  return (
    <Scaffold
      appBar={<PaymentBar title={title} onBack={onBack} />}
      fixed
      backgroundColor="var(--kv-scaffold)"
    >
      <PaymentWebView html={html} title={title} />
    </Scaffold>
  );
}

function PaymentBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div
      style={
        {
          '--kv-app-bar': 'var(--kv-scaffold)',
          '--kv-app-bar-title': 'var(--ion-text-color, #000000)',
          '--ion-toolbar-color': 'var(--ion-text-color, #000000)',
        } as CSSProperties
      }
    >
      <AppBar title={title} onBack={onBack} />
    </div>
  );
}

// The card payment of a subscription goes on here; its back arrow leads to a fresh home shell.
export function PayfastForm({ html }: PayfastFormProps) {
  return (
    <PaymentPage
      title="Subscription payment"
      html={html}
      onBack={() => void settings_repository.navigatorKey.pushReplacementNamed('/Pages')}
    />
  );
}

export interface AdPayfastFormProps extends PayfastFormProps {
  id: number | undefined;
}

// The card payment of an advert; its back arrow leads to the advert's page.
export function AdPayfastForm({ html, id }: AdPayfastFormProps) {
  return (
    <PaymentPage
      title="Advert Subscription payment"
      html={html}
      onBack={() => void settings_repository.navigatorKey.pushReplacementNamed('/Advert', id)}
    />
  );
}
