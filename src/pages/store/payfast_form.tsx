import { useEffect, useRef, type CSSProperties } from 'react';

import { regainHistoryGuard } from '../../core/history_guard';
import { useNavigator } from '../../core/navigator';
import { AppBar } from '../../elements/app_bar';
import { Scaffold } from '../../elements/scaffold';
import { platform } from '../../platform';

export interface PayfastFormProps {
  // The payment form the backend prepared; it lives only in this page's props.
  html: string;
}

const FRAME_HISTORY_POLL_MS = 200;

// The prepared payment form in the sealed web view; nothing is read back from it. Whatever the form does
// inside its frame, one system back closes the page.
function PaymentWebView({ html, title }: { html: string; title: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const close = platform().webView.show(container, html, title, regainHistoryGuard);
    // The frame's moves within its own page (its history, its fragment) fire no load.
    const watch = setInterval(regainHistoryGuard, FRAME_HISTORY_POLL_MS);
    return () => {
      clearInterval(watch);
      close();
    };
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
  const navigator = useNavigator();
  return (
    <PaymentPage
      title="Subscription payment"
      html={html}
      onBack={() => void navigator.pushReplacementNamed('/Pages')}
    />
  );
}

export interface AdPayfastFormProps extends PayfastFormProps {
  id: number | undefined;
}

// The card payment of an advert; its back arrow leads to the advert's page.
export function AdPayfastForm({ html, id }: AdPayfastFormProps) {
  const navigator = useNavigator();
  return (
    <PaymentPage
      title="Advert Subscription payment"
      html={html}
      onBack={() => void navigator.pushReplacementNamed('/Advert', id)}
    />
  );
}
