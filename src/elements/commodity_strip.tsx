import type { CSSProperties, ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

import type { CommodityModel } from '../models/commodity_model';
import { ProductCard } from './product_card';

interface HorizontalListProps<T> {
  name: string;
  items: readonly T[];
  height: CSSProperties['height'];
  renderItem: (item: T, index: number) => ReactNode;
  style?: CSSProperties;
}

// A horizontally scrolling row that draws only the entries in and near view.
export function HorizontalList<T>({ name, items, height, renderItem, style }: HorizontalListProps<T>) {
  return (
    <div data-testid={`strip-${name}`} data-count={items.length} style={{ height, ...style }}>
      <Virtuoso
        horizontalDirection
        style={{ height: '100%', width: '100%' }}
        data={items}
        increaseViewportBy={300}
        itemContent={(index, item) => renderItem(item, index)}
      />
    </div>
  );
}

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

// A strip of commodity cards 0.7 times the screen width high, each card 3 wide for 4 high, 30 apart, the
// first 20 from the leading edge.
export function CommodityStrip({ name, commodities, onSelected }: CommodityStripProps) {
  return (
    <HorizontalList
      name={name}
      items={commodities}
      height="70vw"
      style={{ margin: '5px 0' }}
      renderItem={(commodity, index) => (
        <div
          style={{
            height: '70vw',
            width: '52.5vw',
            boxSizing: 'content-box',
            paddingLeft: index === 0 ? 20 : 0,
            paddingRight: index === commodities.length - 1 ? 20 : 30,
          }}
        >
          <ProductCard commodity={commodity} onSelected={onSelected} />
        </div>
      )}
    />
  );
}
