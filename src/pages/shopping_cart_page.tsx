/*
 * Draws a cart from the fixed list in AppData: one row for each line, then the number of lines and
 * their total. The currency comes from the shared settings and is passed down to the rows, so rows
 * and total carry the same sign. The page holds no state of its own, and its two buttons have
 * handlers that do nothing.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';

import { useValue } from '../core/value_notifier';
import { OnPressed } from '../elements/on_pressed';
import { Scaffold } from '../elements/scaffold';
import { AppData, cartTotal } from '../models/app_data';
import { doubleText, type Product } from '../models/product';
import * as settings_repository from '../repository/settings_repository';

/**
 * Height of a row in pixels; the picture's box is derived from it, 80 high and 80 × 1.2 = 96 wide.
 */
const ROW_HEIGHT = 80;

/**
 * One cart line. The price is that of a single piece: a line of two at 190 reads "190.0" and "x2",
 * and the multiplying is left to the total.
 */
function CartRow({ line, currency }: { line: Product; currency: string }) {
  // The picture measures 90 and is shifted 20 to the left and 20 down, so its top and right edges
  // meet those of the 70 wide grey tile (90 - 20 = 70) while it hangs over the other two sides.
  // Changing one of these numbers alone breaks that fit. The image path is joined directly to
  // Vite's base URL, which ends in a slash, so it is written without a leading one.
  return (
    <div
      data-testid="cart-line"
      style={{ display: 'flex', alignItems: 'center', height: ROW_HEIGHT, gap: 12 }}
    >
      <div style={{ position: 'relative', width: ROW_HEIGHT * 1.2, height: ROW_HEIGHT, flex: 'none' }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: 70,
            height: 70,
            borderRadius: 10,
            background: '#e8e8e8',
          }}
        />
        <img
          src={`${import.meta.env.BASE_URL}${line.image}`}
          alt=""
          style={{
            position: 'absolute',
            left: -20,
            bottom: -20,
            width: 90,
            height: 90,
            objectFit: 'contain',
          }}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 700 }}>{line.name}</div>
        <div>
          <span style={{ fontSize: 12, fontWeight: 700, color: 'red' }}>{currency}</span>
          <span style={{ fontSize: 14, fontWeight: 700 }}>{doubleText(line.price)}</span>
        </div>
      </div>
      <div
        style={{
          width: 35,
          height: 35,
          flex: 'none',
          borderRadius: 10,
          background: '#d6d6d6',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        x{line.quantity}
      </div>
    </div>
  );
}

// A cart of fixed sample lines with their count and total; nothing on it changes anything.
export function ShoppingCartPage() {
  const setting = useValue(settings_repository.setting);
  // Without a currency in the settings the amounts stand alone, as in "1320.0".
  const currency = setting.defaultCurrency ?? '';
  // Read afresh at each render but not subscribed to, so a change to the list would not redraw the
  // page by itself. The rows are keyed by their index because the same product can stand on two
  // lines; that suits a list whose order is fixed.
  const lines = AppData.cartList;
  // No app bar is given, so the padding itself adds the device's insets to the 10px at the top and
  // the 20px at the bottom, which keeps the heading and the button clear of the screen's edges.
  return (
    <Scaffold backgroundColor="#ffffff">
      <div
        style={{
          padding: 'calc(env(safe-area-inset-top) + 10px) 20px calc(env(safe-area-inset-bottom) + 20px)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div>
            <div style={{ fontSize: 27, fontWeight: 400 }}>Shopping</div>
            <div style={{ fontSize: 27, fontWeight: 700 }}>Cart</div>
          </div>
          {OnPressed.ripple(
            <div
              style={{
                width: 40,
                height: 40,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonIcon
                icon={trashOutline}
                aria-hidden="true"
                style={{ fontSize: 24, color: 'var(--kv-theme-accent)' }}
              />
            </div>,
            () => undefined,
            13,
            { label: 'Delete' },
          )}
        </div>
        {lines.map((line, index) => (
          <CartRow key={index} line={line} currency={currency} />
        ))}
        <div style={{ height: 70, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: '100%', height: 1, background: '#e0e0e0' }} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span data-testid="cart-count" style={{ fontSize: 14, color: 'grey' }}>
            {lines.length} Items
          </span>
          <span data-testid="cart-total" style={{ fontSize: 18, fontWeight: 700 }}>
            {currency}
            {doubleText(cartTotal(lines))}
          </span>
        </div>
        <div style={{ height: 30 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            onClick={() => undefined}
            style={{
              width: '70vw',
              padding: '14px 0',
              background: 'var(--kv-theme-accent)',
              color: '#ffffff',
              fontSize: 18,
              fontFamily: 'inherit',
              border: 'none',
              borderRadius: 15,
            }}
          >
            Checkout
          </button>
        </div>
      </div>
    </Scaffold>
  );
}
