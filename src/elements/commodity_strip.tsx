import { AppTheme } from '../helpers/themes/app_theme';
import type { CommodityModel } from '../models/commodity_model';
import { ProductCard } from './product_card';
import { VirtualStrip } from './virtual_list';

// Marks the tapped commodity as the strip's selected one; the caller rebuilds.
export function selectIn(list: readonly CommodityModel[], chosen: CommodityModel): void {
  for (const commodity of list) commodity.selected = false;
  chosen.selected = true;
}

export interface CommodityStripProps {
  name: string;
  commodities: readonly CommodityModel[];
  // Told after a card has opened its commodity's page.
  onSelected: (commodity: CommodityModel) => void;
}

const CARD_GAP = 30;
const LEADING = 20;

const stripHeight = () => Math.round(AppTheme.fullWidth() * 0.7);
const STRIP_MARGIN = '5px 0';

// An empty box of the strip's size, where a strip waits for its turn.
export function CommodityStripPlaceholder() {
  return <div style={{ height: stripHeight(), margin: STRIP_MARGIN }} />;
}

// A strip of commodity cards 0.7 times the screen width high, each card 3 wide for 4 high, 30 apart, the
// first 20 from the leading edge.
export function CommodityStrip({ name, commodities, onSelected }: CommodityStripProps) {
  const height = stripHeight();
  return (
    <VirtualStrip
      testId={`strip-${name}`}
      items={commodities}
      height={height}
      itemWidth={Math.round((height * 3) / 4)}
      gap={CARD_GAP}
      leading={LEADING}
      style={{ margin: STRIP_MARGIN }}
      renderItem={(commodity) => <ProductCard commodity={commodity} onSelected={onSelected} />}
    />
  );
}
