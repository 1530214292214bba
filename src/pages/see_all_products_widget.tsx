/*
 * Shows a given list of commodities as a grid of tiles that can be narrowed by typing words. The
 * controller holds the opener's array itself, and every render filters it again by the current
 * text, so the grid is never a stored copy. Typing changes the page's state, which redraws the
 * grid; a tap on a tile pushes the product route with that commodity's id.
 */
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';

import { SeeAllController } from '../controllers/see_all_controller';
import { useController } from '../core/controller';
import { useNavigator } from '../core/navigator';
import { useValue } from '../core/value_notifier';
import { InsetFilterBox } from '../elements/list_page_frame';
import { CommodityImageArea, currencyText, OldPrice } from '../elements/product_card';
import { OnPressed } from '../elements/on_pressed';
import { Scaffold } from '../elements/scaffold';
import { VirtualGrid } from '../elements/virtual_list';
import { TITLE_COLOR, TitleText } from '../elements/title_text';
import { insetsCss, AppTheme } from '../helpers/themes/app_theme';
import { wordFilter } from '../helpers/word_filter';
import type { CommodityModel } from '../models/commodity_model';
import * as settings_repository from '../repository/settings_repository';

export interface SeeAllProductsWidgetProps {
  title: string;
  /**
   * Kept by reference and read on each render, so the opener may go on changing it, but a change
   * alone does not redraw the page.
   */
  commodities: CommodityModel[];
}

/**
 * Height follows width at one and a half times: a cell 160 px wide is 240 px tall.
 */
const TILE_CELL = { aspectRatio: '2 / 3' };

function ProductTile({ commodity }: { commodity: CommodityModel }) {
  const navigator = useNavigator();
  const selected = commodity.selected;
  // Only undefined counts as no price, so a price of 0 is still drawn. Without a price the old
  // price is left out too, even when there is a discount.
  const price = commodity.price;
  // The automatic top margin on the text block takes up the spare height, so the texts sit at the
  // bottom of the tile whether or not there is a price.
  const tile = (
    <div
      className="kv-see-all-tile"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        border: '1px solid rgba(116, 127, 143, 0.3)',
        borderRadius: 5,
        padding: insetsCss(AppTheme.padding),
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 15, flex: 'none' }} />
      <CommodityImageArea commodity={commodity} height="10vh" />
      <div style={{ marginTop: 'auto' }}>
        <TitleText text={commodity.name} fontSize={selected ? 16 : 14} color={TITLE_COLOR} fontWeight={700} />
        <TitleText
          text={commodity.commodity_category?.category_name}
          fontSize={selected ? 14 : 12}
          color="var(--kv-theme-accent)"
          fontWeight={700}
        />
        {price !== undefined && (
          <TitleText
            text={currencyText(price)}
            fontSize={selected ? 18 : 16}
            color={TITLE_COLOR}
            fontWeight={700}
          />
        )}
        {price !== undefined && commodity.hasDiscount() && <OldPrice commodity={commodity} />}
      </div>
    </div>
  );
  const open = () => void navigator.pushNamed('/Product', commodity.id);
  // The wrapper needs the full height as well: the tile's own 100% is measured against its parent
  // and would otherwise shrink to its content.
  return OnPressed.ripple(tile, open, 20, { style: { height: '100%' } });
}

// "See All": a given list of commodities under a given title, as a two-column grid with a word filter. The
// list is the opener's own, so what the opener changes in it shows at the next rebuild.
export function SeeAllProductsWidget({ title, commodities }: SeeAllProductsWidgetProps) {
  const navigator = useNavigator();
  // The list is set before the controller is returned, so the first render can already filter it.
  const controller = useController(() => {
    const c = new SeeAllController();
    c.commodities = commodities;
    return c;
  });
  // The returned value is not used; the call is here so that the page redraws when the settings
  // change, since the prices are shown in their default currency.
  useValue(settings_repository.setting);
  const [filterText, setFilterText] = useState('');
  // The filter box's listener: the page rebuilds with the list filtered by the new text.
  const ProductSearch = (text: string) => setFilterText(text);
  // Worked out on every render and not memoised: the array can change in place while its identity
  // stays the same, and a memo keyed on it would miss added items. Only the name is searched, so a
  // category word finds nothing.
  const shown = wordFilter(controller.commodities, filterText, (c) => c.name);

  // The cast is needed because React's style type does not know CSS custom properties.
  const appBar = (
    <IonToolbar style={{ '--background': 'transparent', '--border-width': 0 } as React.CSSProperties}>
      <IonButtons slot="start">
        <IonButton aria-label="Back" onClick={() => void navigator.pop()}>
          <IonIcon slot="icon-only" icon={arrowBack} style={{ color: '#000000', fontSize: 24 }} />
        </IonButton>
      </IonButtons>
      <IonTitle>
        <h1 className="headline6" style={{ color: '#000000', letterSpacing: 1.3, textAlign: 'center' }}>
          {title}
        </h1>
      </IonTitle>
    </IonToolbar>
  );

  // A tile's key joins id and position, so a commodity listed twice still gets two distinct keys.
  // The position is the one in the filtered list: item 3 at index 2 has key 3-2, and when a filter
  // leaves it first the key becomes 3-0, so that tile is mounted afresh and should hold no state
  // that must survive filtering.
  return (
    <Scaffold scaffoldKey={controller.scaffoldKey} appBar={appBar} frameFirst>
      <div style={{ padding: '0 8px' }}>
        <InsetFilterBox
          hint="Filter products"
          label="Filter products"
          value={filterText}
          onChange={ProductSearch}
          fontSize={12}
        />
        <VirtualGrid
          label={title}
          className="kv-see-all-grid"
          style={{ margin: '0 15px' }}
          columns={2}
          gap={5}
          cellStyle={TILE_CELL}
          items={shown}
          itemKey={(commodity, i) => `${String(commodity.id)}-${i}`}
          renderItem={(commodity) => <ProductTile commodity={commodity} />}
        />
      </div>
    </Scaffold>
  );
}
