import { useNavigator } from '../core/navigator';
import { useValue } from '../core/value_notifier';
import { StringExtension } from '../helpers/helper';
import { insetsCss, AppTheme } from '../helpers/themes/app_theme';
import type { CommodityModel } from '../models/commodity_model';
import * as settings_repository from '../repository/settings_repository';
import { NetworkImage } from './network_image';
import { OnPressed } from './on_pressed';
import { FadingText } from './fading_text';
import { TITLE_COLOR } from './title_text';

export interface ProductCardProps {
  commodity: CommodityModel;
  onSelected: (commodity: CommodityModel) => void;
}

// The accent-tinted circle behind a commodity's image, with the image (when it has one) centred over it. A
// height of "auto" takes the rest of the column; any other height is kept as given.
export function CommodityImageArea({
  commodity,
  height,
}: {
  commodity: CommodityModel;
  height: string | number;
}) {
  const src = commodity.getMedia();
  return (
    <div
      className="kv-image-area"
      style={{
        position: 'relative',
        flex: height === 'auto' ? '1 1 auto' : 'none',
        height,
        minHeight: 80,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          width: 80,
          height: 80,
          borderRadius: '50%',
          background: 'color-mix(in srgb, var(--kv-theme-accent) 16%, transparent)',
        }}
      />
      {src !== undefined && (
        <NetworkImage
          src={src}
          alt={commodity.name ?? ''}
          fit="contain"
          style={{ position: 'relative', maxWidth: '100%', maxHeight: 200, height: '100%' }}
        />
      )}
    </div>
  );
}

// The struck-through old price of a discounted commodity.
export function OldPrice({
  commodity,
  fontSize = 14,
  strikeColor = '#000000',
}: {
  commodity: CommodityModel;
  fontSize?: number;
  strikeColor?: string;
}) {
  return (
    <FadingText
      className="kv-old-price"
      text={currencyText(commodity.discount ?? '')}
      style={{
        fontSize,
        textDecoration: 'line-through',
        textDecorationColor: strikeColor,
        textDecorationThickness: 3,
      }}
    />
  );
}

// The currency followed directly by the commodity's price text, as received.
export function currencyText(amount: string): string {
  return (settings_repository.setting.value.defaultCurrency ?? '') + amount;
}

const titleStyle = (fontSize: number, color: string) => ({ fontSize, color, fontWeight: 700, flex: 'none' });

// The card of one commodity in the horizontal strips; a selected card loses its space above and below. A tap
// opens the commodity's page, then tells the strip.
export function ProductCard({ commodity, onSelected }: ProductCardProps) {
  const navigator = useNavigator();
  useValue(settings_repository.setting);
  const selected = commodity.selected;
  const name = StringExtension.capitalize((commodity.name ?? '').toLowerCase());
  const price = commodity.price;
  const onTap = () => {
    void navigator.pushNamed('/Product', commodity.id);
    onSelected(commodity);
  };
  const card = (
    <div
      className="kv-product-card"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        borderRadius: 20,
        boxShadow: '0 0 15px 10px #f8f8f8',
        padding: insetsCss(AppTheme.padding),
      }}
    >
      <div style={{ height: 30, flex: 'none' }} />
      <CommodityImageArea commodity={commodity} height="auto" />
      {/* The strip sets its cards' texts on one line: one longer than the card fades out at its edge. */}
      <FadingText text={name} style={titleStyle(selected ? 12 : 14, TITLE_COLOR)} />
      <FadingText text={commodity.organisation?.name} style={titleStyle(12, 'var(--kv-theme-accent)')} />
      {price !== undefined && <FadingText text={currencyText(price)} style={titleStyle(12, TITLE_COLOR)} />}
      {price !== undefined && commodity.hasDiscount() && (
        <OldPrice commodity={commodity} fontSize={selected ? 12 : 14} />
      )}
    </div>
  );
  return OnPressed.ripple(card, onTap, 20, {
    style: { height: '100%', boxSizing: 'border-box', padding: selected ? 0 : '20px 0' },
  });
}
