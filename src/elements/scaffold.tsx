import { IonContent, IonHeader, useIonToast } from '@ionic/react';
import { useContext, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { NavigatorContext, PageContext, useRefuseBack } from '../core/navigator';
import type { ScaffoldKey, SnackBarHost } from '../core/scaffold';
import { InTurn } from './in_turn';
import { ScrollParentContext } from './scroll_parent';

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
  // On the navigator, the push that shows the page draws only its frame (the app bar, the footer, and the
  // placeholder in the body's place); the body is built a task later, in slices (see InTurn), so that on a
  // slow phone the tap that opened the page answers at once.
  frameFirst?: boolean;
  placeholder?: ReactNode;
}

const SNACK_BAR_MS = 4000;

// A page's frame: its app bar, its content and the host of its controller's snack bars. Snack bars show only
// while this page is the top page.
export function Scaffold(props: ScaffoldProps) {
  const entry = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  const [present, dismiss] = useIonToast();
  const toastRef = useRef({ present, dismiss });
  toastRef.current = { present, dismiss };
  // The hook shows one toast at a time and drops a second: a new message replaces the one showing.
  const toastQueue = useRef<Promise<unknown>>(Promise.resolve());
  // Toasts stand above a page's bottom bar, never over it.
  const footerRef = useRef<HTMLDivElement>(null);
  useRefuseBack(props.refuseBack ?? false);

  // Set from the moment a toast is asked for until it is taken away.
  const toastUp = useRef(false);
  const host = useMemo<SnackBarHost>(() => {
    const isShown = () =>
      (entry && navigator ? navigator.isTop(entry) : true) && document.visibilityState !== 'hidden';
    return {
      isShown,
      show: (text, durationMs = SNACK_BAR_MS) => {
        toastUp.current = true;
        toastQueue.current = toastQueue.current
          .then(async () => {
            await toastRef.current.dismiss();
            // The page was covered while an earlier toast was still on its way.
            if (!isShown()) return;
            await toastRef.current.present({
              message: text,
              duration: durationMs,
              position: 'bottom',
              positionAnchor: footerRef.current ?? undefined,
              cssClass: 'kv-snack-bar',
            });
          })
          .catch(() => undefined);
      },
    };
  }, [entry, navigator]);

  // A page's toast goes with the page: when the page is covered by another, or leaves. Taken away in the
  // toasts' own turn, so that one still being presented goes too.
  useEffect(() => {
    if (!entry || !navigator) return;
    return navigator.subscribe(() => {
      if (!toastUp.current || navigator.isTop(entry)) return;
      toastUp.current = false;
      toastQueue.current = toastQueue.current.then(() => toastRef.current.dismiss()).catch(() => undefined);
    });
  }, [entry, navigator]);
  useEffect(
    () => () => {
      void toastRef.current.dismiss().catch(() => undefined);
    },
    [],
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
        <ScrollParentContext.Provider value={scrollElement}>
          {props.frameFirst && entry ? (
            <InTurn placeholder={props.placeholder}>{props.children}</InTurn>
          ) : (
            props.children
          )}
        </ScrollParentContext.Provider>
      </IonContent>
      {props.footer ? (
        <div ref={footerRef} className="kv-scaffold-footer" style={{ flex: 'none' }}>
          {props.footer}
        </div>
      ) : null}
    </>
  );
}
