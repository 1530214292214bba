import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';

import { useBackLayer } from '../core/navigator';

// The box of a modal dialog takes the focus when it opens; Escape and the system back dismiss it.
export function useDialogBox<E extends HTMLElement>(onDismiss: () => void): RefObject<E | null> {
  const boxRef = useRef<E>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useBackLayer(onDismiss);

  useEffect(() => {
    boxRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  return boxRef;
}

// The dimmed backdrop of a modal dialog, drawn over the whole app; a tap on it (not on the box) dismisses.
export function DialogBackdrop(props: { onDismiss: () => void; testId?: string; children: ReactNode }) {
  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div
      className="kv-dialog-backdrop"
      data-testid={props.testId}
      onClick={(event) => {
        if (event.target === event.currentTarget) props.onDismiss();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 40,
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      {props.children}
    </div>,
    host,
  );
}

export const dialogBoxStyle: CSSProperties = {
  width: '100%',
  background: 'var(--ion-item-background, #ffffff)',
  color: 'var(--ion-text-color, #000000)',
  borderRadius: 4,
  boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
  outline: 'none',
};

export const dialogTitleStyle: CSSProperties = {
  margin: 0,
  padding: '24px 24px 0',
  fontSize: 20,
  fontWeight: 500,
  whiteSpace: 'pre-wrap',
};
