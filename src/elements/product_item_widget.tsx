/*
 * Draws a commodity as a wide row with its image on the left, name and status in the middle, and
 * price on the right. The price arrives as text and is first turned into a number, which decides
 * between a formatted price and a plain dash. The old price skips that step and is shown as
 * received. The row does no navigation; the caller's handler decides what a tap means.
 */
import { textStyle, useTheme } from '../core/theme';
import { useValue } from '../core/value_notifier';
import { Helper } from '../helpers/helper';
import type { CommodityModel } from '../models/commodity_model';
import * as settings_repository from '../repository/settings_repository';
import { NetworkImage } from './network_image';
import { OnPressed } from './on_pressed';
import { PriceText } from './price_text';
import { OldPrice } from './product_card';

export interface ProductItemWidgetProps {
  // Put before the commodity's id to make the image's transition tag.
  heroTag: string;
  /**
   * Its id becomes part of the tag: the prefix "search_" and id 40 give "search_40".
   */
  commodity: CommodityModel;
  onPressed: () => void;
}

/**
 * Stricter than Number alone, which would turn an empty text into 0 and "0x10" into 16. It accepts
 * "4.5", ".5", "5." and "1e3", with blanks around them, and refuses "1,200" or "ask".
 */
const NUMBER_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

// The commodity's price text as a number; undefined when it is missing or not a number.
export function priceAmount(price: string | undefined): number | undefined {
  // The pattern is tested before converting, so refused text gives undefined and never NaN.
  return price !== undefined && NUMBER_TEXT.test(price) ? Number(price) : undefined;
}

/**
 * The kind is checked first, so stock is asked about for products only.
 */
function statusText(commodity: CommodityModel): string {
  if (!commodity.isProduct()) return 'Service';
  return commodity.isInStock() ? 'In Stock' : 'Out Of Stock';
}

/**
 * Cuts text after two lines. The clamp works only together with the box display, the vertical
 * orientation and the hidden overflow, so these must stay together. The const assertion keeps the
 * literal types that React's style type needs.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * Has the same 60 by 60 size and corners as the image, so rows with and without a picture line up.
 * It is hidden from screen readers, as it says nothing about the commodity.
 */
function ImagePlaceholder() {
  return (
    <span
      className="kv-image-placeholder"
      aria-hidden="true"
      style={{
        display: 'block',
        width: 60,
        height: 60,
        borderRadius: 5,
        background: 'color-mix(in srgb, var(--kv-theme-accent) 16%, transparent)',
      }}
    />
  );
}

// The list row of one commodity (search results, the seller's catalogue). A tap calls the handler only.
export function ProductItemWidget({ heroTag, commodity, onPressed }: ProductItemWidgetProps) {
  // The result is unused, but the subscription is needed: OldPrice reads the currency straight
  // from the setting without listening, so it is redrawn only when this row is.
  useValue(settings_repository.setting);
  const theme = useTheme();
  // Undefined leads to the row's own dash; 0 is a number and goes on to PriceText.
  const amount = priceAmount(commodity.price);
  const image = Helper.getImage(commodity);
  const row = (
    <div
      className="kv-product-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '15px 20px',
        background: 'color-mix(in srgb, var(--kv-theme-primary) 90%, transparent)',
        boxShadow: '0 2px 5px color-mix(in srgb, var(--kv-focus) 10%, transparent)',
      }}
    >
      <div
        data-hero-tag={`${heroTag}${String(commodity.id)}`}
        style={{ flex: 'none', width: 60, height: 60 }}
      >
        {image !== undefined ? (
          <NetworkImage
            src={image}
            alt={commodity.name ?? ''}
            fit="cover"
            style={{ width: 60, height: 60, borderRadius: 5 }}
          />
        ) : (
          <ImagePlaceholder />
        )}
      </div>
      <div style={{ width: 15, flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <p className="subtitle1" style={twoLines}>
          {commodity.name ?? ''}
        </p>
        <p className="caption" style={twoLines}>
          {statusText(commodity)}
        </p>
      </div>
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 'none', textAlign: 'right', maxWidth: '40%' }}>
        {amount === undefined ? (
          <span className="kv-price" style={textStyle(theme, 'headline4')}>
            -
          </span>
        ) : (
          <PriceText amount={amount} style={theme.textTheme.headline4} />
        )}
        {commodity.hasDiscount() && <OldPrice commodity={commodity} strikeColor="#f44336" />}
      </div>
    </div>
  );
  // The whole row is one pressable area with square corners, matching its frame, which sets no
  // radius.
  return OnPressed.ripple(row, onPressed, 0);
}
