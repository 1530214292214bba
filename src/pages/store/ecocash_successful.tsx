import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

import { useNavigator } from '../../core/navigator';
import { AppBar } from '../../elements/app_bar';
import { Scaffold } from '../../elements/scaffold';

// The backend has asked the payer's phone for the payment. The back arrow opens the home shell over this
// page; the system back returns to the plans page with its sheet.
export function EcocashSuccessful() {
  const navigator = useNavigator();
  return (
    <Scaffold
      appBar={<AppBar title="Ecocash Payment" onBack={() => void navigator.pushNamed('/Pages', 2)} />}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: '100%',
          padding: 20,
          textAlign: 'center',
        }}
      >
        <div
          style={{
            width: 140,
            height: 140,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'color-mix(in srgb, var(--kv-main, #1b5e20) 15%, transparent)',
          }}
        >
          <IonIcon
            icon={checkmark}
            aria-hidden="true"
            style={{ fontSize: 96, color: 'var(--kv-main, #1b5e20)' }}
          />
        </div>
        <div style={{ height: 20 }} />
        <div style={{ fontSize: 18, fontWeight: 700 }}>Your payment was successful</div>
      </div>
    </Scaffold>
  );
}
