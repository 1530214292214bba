import { IonContent, IonHeader, useIonToast } from '@ionic/react';
import { useContext, useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';

import { NavigatorContext, PageContext, useRefuseBack } from '../core/navigator';
import type { ScaffoldKey, SnackBarHost } from '../core/scaffold';

export interface ScaffoldProps {
  scaffoldKey?: ScaffoldKey;
  appBar?: ReactNode;
  children?: ReactNode;
  // Pages that leave only through their own links refuse the system back.
  refuseBack?: boolean;
  backgroundColor?: string;
  className?: string;
  contentStyle?: CSSProperties;
  // Content that does not scroll (a splash, a carousel behind the app bar).
  fixed?: boolean;
  footer?: ReactNode;
}

const SNACK_BAR_MS = 4000;

// A page's frame: its app bar, its content and the host of its controller's snack bars. Snack bars show only
// while this page is the top page.
export function Scaffold(props: ScaffoldProps) {
  const entry = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  const [present, dismiss] = useIonToast();
  const presentRef = useRef(present);
  presentRef.current = present;
  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;
  useRefuseBack(props.refuseBack ?? false);

  const host = useMemo<SnackBarHost>(
    () => ({
      isShown: () =>
        (entry && navigator ? navigator.isTop(entry) : true) && document.visibilityState !== 'hidden',
      // The toast hook ignores a new toast while one is open: the newer message takes its place instead.
      show: (text, durationMs = SNACK_BAR_MS) => {
        void dismissRef
          .current()
          .then(() =>
            presentRef.current({
              message: text,
              duration: durationMs,
              position: 'bottom',
              cssClass: 'kv-snack-bar',
            }),
          )
          .catch(() => undefined);
      },
    }),
    [entry, navigator],
  );

  const key = props.scaffoldKey;
  useEffect(() => {
    if (!key) return;
    key.attach(host);
    entry?.setScaffoldKey(key);
    return () => key.detach(host);
  }, [key, host, entry]);

  return (
    <>
      {props.appBar ? <IonHeader className="ion-no-border">{props.appBar}</IonHeader> : null}
      <IonContent
        className={props.className}
        scrollY={!props.fixed}
        style={
          {
            '--background': props.backgroundColor ?? 'var(--kv-scaffold)',
            ...props.contentStyle,
          } as CSSProperties
        }
      >
        {props.children}
      </IonContent>
      {props.footer}
    </>
  );
}
