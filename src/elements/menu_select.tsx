/*
 * Draws a select as a button plus a menu laid over the page. Opening measures the button and
 * stores a placement; while that placement is set, the menu is mounted and takes the focus. A
 * choice or a dismissal clears it and returns the focus to the button, and only a choice reaches
 * the caller's onChange. The selected record stays with the caller, which passes it back as value.
 */
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';

import { useBackLayer } from '../core/navigator';
import { boxStyle, controlName, FieldFrame, type FormSelectProps } from './form_field';

/**
 * Used both for the rows' minimum height and for estimating the list's height, so the two stay in
 * step.
 */
const ITEM_HEIGHT = 48;
const MENU_PADDING = 8;
const EDGE = 8;

/**
 * In viewport pixels. Just one of top and bottom is set, and which one also decides the edge the
 * menu grows from.
 */
interface Placement {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
}

// Below the field, or above it when there is more room there and too little below for the whole list.
function placeUnder(field: DOMRect, count: number): Placement {
  // Three options need 3 * 48 + 2 * 8 = 160. In a window 800 high with a field from 652 to 700,
  // there is 92 below and 644 above, so the list goes above with bottom 148 and maxHeight 644.
  const needed = count * ITEM_HEIGHT + 2 * MENU_PADDING;
  const below = window.innerHeight - field.bottom - EDGE;
  const above = field.top - EDGE;
  const sides = { left: field.left, width: field.width };
  // When neither side holds the whole list, the roomier one is taken, below on a tie, and the list
  // scrolls within maxHeight.
  if (below >= needed || below >= above) return { ...sides, top: field.bottom, maxHeight: below };
  return { ...sides, bottom: window.innerHeight - field.top, maxHeight: above };
}

const itemStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: ITEM_HEIGHT,
  padding: '0 16px',
  cursor: 'pointer',
  fontSize: 16,
};

function Menu<T>(props: {
  id: string;
  name: string | undefined;
  options: readonly T[];
  optionLabel: (option: T) => string;
  chosen: number;
  placement: Placement;
  onChoose: (option: T) => void;
  onClose: () => void;
}) {
  useBackLayer(props.onClose);
  // Option elements by index, filled during the commit and so ready when the layout effect below
  // sets the focus.
  const items = useRef<(HTMLDivElement | null)[]>([]);

  const focus = (index: number) => {
    const item = items.current[index];
    // The browser's own scrolling on focus is turned off; the next line then scrolls only as far
    // as needed to show the option. The optional call covers DOMs without scrollIntoView.
    item?.focus({ preventScroll: true });
    item?.scrollIntoView?.({ block: 'nearest' });
  };
  // Runs before the first paint. A chosen of -1 (no value) becomes 0, the first option.
  useLayoutEffect(() => focus(Math.max(props.chosen, 0)), [props.chosen]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // The focused element is the only record of the current position. If no option has the focus
    // this is -1: the down arrow goes to the first option, and Enter and space do nothing.
    const at = items.current.findIndex((item) => item === document.activeElement);
    const last = props.options.length - 1;
    const keys: Record<string, () => void> = {
      // The arrows stop at the ends of the list and do not wrap round.
      ArrowDown: () => focus(Math.min(at + 1, last)),
      ArrowUp: () => focus(Math.max(at - 1, 0)),
      Home: () => focus(0),
      End: () => focus(last),
      Escape: props.onClose,
      Tab: props.onClose,
      Enter: () => at >= 0 && props.onChoose(props.options[at]!),
      ' ': () => at >= 0 && props.onChoose(props.options[at]!),
    };
    const act = keys[event.key];
    if (!act) return;
    // Keeps the arrows and space from scrolling the list, Tab from moving on from the field that
    // has just regained the focus, and Enter from pressing that field and opening the menu again.
    // Keys not in the table keep their normal effect.
    event.preventDefault();
    act();
  };

  const { placement } = props;
  // Drawn outside the form's own elements, so an ancestor that clips or scrolls its content does
  // not cut the menu off.
  return createPortal(
    // A tap beside the menu closes it and chooses nothing.
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }} onClick={props.onClose}>
      <div
        id={props.id}
        role="listbox"
        aria-label={props.name}
        className="kv-menu-in"
        onKeyDown={onKeyDown}
        onClick={(event) => event.stopPropagation()}
        style={{
          transformOrigin: placement.top !== undefined ? 'top' : 'bottom',
          position: 'fixed',
          left: placement.left,
          width: placement.width,
          top: placement.top,
          bottom: placement.bottom,
          maxHeight: placement.maxHeight,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `${MENU_PADDING}px 0`,
          background: 'var(--ion-background-color, #fff)',
          color: 'var(--ion-text-color, #000)',
          borderRadius: 4,
          boxShadow:
            '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)',
        }}
      >
        {props.options.map((option, i) => (
          <div
            key={i}
            ref={(item) => {
              // The braces keep the assignment from being returned, since newer React versions
              // take a ref callback's return value for a cleanup function.
              items.current[i] = item;
            }}
            role="option"
            tabIndex={-1}
            aria-selected={i === props.chosen}
            onClick={() => props.onChoose(option)}
            style={{ ...itemStyle, background: i === props.chosen ? 'rgba(0, 0, 0, 0.08)' : undefined }}
          >
            {props.optionLabel(option)}
          </div>
        ))}
      </div>
    </div>,
    document.querySelector('ion-app') ?? document.body,
  );
}

// A drop-down of records that reports every choice, the one already shown included (a native select reports
// none then). The field opens a menu of the records under it.
export function MenuSelect<T>(props: FormSelectProps<T>) {
  const id = useId();
  const listId = useId();
  const field = useRef<HTMLButtonElement>(null);
  // Doubles as the open flag: undefined means closed. The position is measured at each opening.
  const [placement, setPlacement] = useState<Placement | undefined>();
  // Found by identity: a value that is an equal copy of an option, not the same object, gives -1,
  // and the field then shows the hint.
  const index = props.value === undefined ? -1 : props.options.indexOf(props.value);
  const invalid = props.message !== undefined;
  const name = controlName(props);

  const open = () => {
    const box = field.current;
    // With no options the field stays closed, so the menu can count on having at least one row
    // when it opens.
    if (!box || props.disabled || props.options.length === 0) return;
    setPlacement(placeUnder(box.getBoundingClientRect(), props.options.length));
  };
  const close = () => {
    setPlacement(undefined);
    field.current?.focus({ preventScroll: true });
  };

  return (
    <FieldFrame
      id={id}
      label={props.label}
      message={props.message}
      style={props.style}
      labelStyle={props.labelStyle}
    >
      <button
        ref={field}
        id={id}
        type="button"
        role="combobox"
        aria-haspopup="listbox"
        aria-expanded={placement !== undefined}
        aria-controls={placement ? listId : undefined}
        aria-label={name}
        aria-invalid={invalid || undefined}
        disabled={props.disabled}
        onClick={open}
        onKeyDown={(event) => {
          // Only the arrows need handling here; Enter and space already click a native button.
          if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
          event.preventDefault();
          open();
        }}
        style={{
          ...boxStyle(props.decoration ?? 'outlined', invalid),
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span
          style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {index >= 0 ? props.optionLabel(props.options[index]!) : (props.hint ?? '')}
        </span>
        <IonIcon icon={caretDown} aria-hidden="true" style={{ flex: 'none', fontSize: 14 }} />
      </button>
      {placement ? (
        <Menu
          id={listId}
          name={name}
          options={props.options}
          optionLabel={props.optionLabel}
          chosen={index}
          placement={placement}
          onChoose={(option) => {
            // Closing comes first, so if onChange moves the focus elsewhere, close does not pull
            // it back to the field.
            close();
            props.onChange(option);
          }}
          onClose={close}
        />
      ) : null}
    </FieldFrame>
  );
}
