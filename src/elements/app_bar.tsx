import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useContext, type ReactNode } from 'react';

import { NavigatorContext, PageContext, useNavigator } from '../core/navigator';

export interface AppBarProps {
  title?: ReactNode;
  // A leading control; by default a back arrow when there is a page to go back to.
  leading?: ReactNode;
  automaticallyImplyLeading?: boolean;
  actions?: ReactNode;
  onBack?: () => void;
}

// The app bar of the light theme: main colour, no shadow, title centred in white.
export function AppBar(props: AppBarProps) {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(PageContext);
  const steps = useNavigator();
  const showBack =
    props.leading === undefined &&
    props.automaticallyImplyLeading !== false &&
    navigator !== undefined &&
    entry !== undefined &&
    navigator.pages.indexOf(entry) > 0;
  return (
    <IonToolbar className="kv-app-bar">
      <IonButtons slot="start">
        {props.leading ??
          (showBack ? (
            <IonButton aria-label="Back" onClick={() => (props.onBack ? props.onBack() : void steps.pop())}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          ) : null)}
      </IonButtons>
      {props.title !== undefined ? <IonTitle className="kv-app-bar-title">{props.title}</IonTitle> : null}
      <IonButtons slot="end">{props.actions}</IonButtons>
    </IonToolbar>
  );
}
