import { IonContent, IonHeader, useIonToast } from '@ionic/react';
import { useContext, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { NavigatorContext, PageContext, useRefuseBack } from '../core/navigator';
import type { ScaffoldKey, SnackBarHost } from '../core/scaffold';
import { ScrollParentContext } from './virtual_list';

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

  // Long lists scroll with the page: they draw their rows against IonContent's own scroll element.
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    content.current
      ?.getScrollElement()
      .then((element) => {
        if (live) setScrollElement(element);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  return (
    <>
      {props.appBar ? <IonHeader className="ion-no-border">{props.appBar}</IonHeader> : null}
      <IonContent
        ref={content}
        className={props.className}
        scrollY={!props.fixed}
        style={
          {
            '--background': props.backgroundColor ?? 'var(--kv-scaffold)',
            ...props.contentStyle,
          } as CSSProperties
        }
      >
        <ScrollParentContext.Provider value={scrollElement}>{props.children}</ScrollParentContext.Provider>
      </IonContent>
      {props.footer}
    </>
  );
}
