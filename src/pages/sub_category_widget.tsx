/*
 * Builds a department's page as a column of sections: a search bar, adverts, and horizontal strips
 * of sellers, discounted goods, products and services. A SubCategoryController made from the
 * department's id supplies the lists, and a section whose list is empty is left out. Strips share
 * one card frame, filled by a seller or commodity renderer. Taps go out through the navigator, to
 * a seller's page, a product, a full list or the search.
 */
import type { ReactNode } from 'react';

import { SubCategoryController } from '../controllers/sub_category_controller';
import { useController } from '../core/controller';
import { useNavigator } from '../core/navigator';
import { useValue } from '../core/value_notifier';
import { HomeSliderWidget, SLIDER_HEIGHT } from '../elements/home_slider_widget';
import { InTurn } from '../elements/in_turn';
import { ListTitleBar } from '../elements/list_page_frame';
import { NetworkImage } from '../elements/network_image';
import { OnPressed } from '../elements/on_pressed';
import { OldPrice } from '../elements/product_card';
import { Scaffold } from '../elements/scaffold';
import { ReadOnlySearchBar } from '../elements/searchful_widget';
import { TITLE_COLOR, TitleText } from '../elements/title_text';
import { VirtualStrip } from '../elements/virtual_list';
import { AppTheme, insetsCss } from '../helpers/themes/app_theme';
import type { CommodityCategoryModel } from '../models/commodity_category_model';
import type { CommodityModel } from '../models/commodity_model';
import type { OrganisationModel } from '../models/organisation_model';
import * as settings_repository from '../repository/settings_repository';
import { MallSubcategoryWidget } from './lazy_pages';
import { openSearch } from './search_modal';
import { SeeAllProductsWidget } from './see_all_products_widget';

export interface SubCategoryWidgetProps {
  subCategory: CommodityCategoryModel;
}

/**
 * Strip and StripCard both use these two sizes. The strip lays out its items by them and the card
 * draws itself at exactly that size, so changing a size in just one place would make cards overlap
 * or leave holes.
 */
const CARD_WIDTH = 170;
const STRIP_HEIGHT = 200;

/**
 * Keeps a text to a single line ending in an ellipsis. The cards have a fixed height, so a long
 * name that wrapped would push the content beyond the frame.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// A section's heading, with "See All" at its end unless showmore is off.
function _Categorytitle({
  title,
  onSeeAll,
  showmore = true,
}: {
  title: string;
  onSeeAll?: () => void;
  showmore?: boolean;
}) {
  // The visible words "See All" are the same in every section, so the aria-label adds the title to
  // tell the buttons apart. It is trimmed because a title may carry a trailing blank: "Services "
  // gives "See All Services".
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: insetsCss(AppTheme.padding),
      }}
    >
      <TitleText text={title} fontSize={14} color={TITLE_COLOR} fontWeight={700} />
      {showmore && (
        <button
          type="button"
          onClick={onSeeAll}
          aria-label={`See All ${title.trim()}`}
          style={{
            background: 'transparent',
            border: 'none',
            padding: 0,
            fontFamily: 'inherit',
            fontSize: 12,
            fontWeight: 700,
            color: TITLE_COLOR,
          }}
        >
          See All
        </button>
      )}
    </div>
  );
}

// A horizontal strip of cards, drawing only those in view; each card 1 after the one before and 10 before
// the next. It is built in a turn of its own (see InTurn).
function Strip<T>({ name, items, render }: { name: string; items: T[]; render: (item: T) => ReactNode }) {
  // The placeholder is as tall as the strip that replaces it, so the sections below do not jump
  // when the strip is built.
  return (
    <div style={{ padding: 8 }}>
      <InTurn placeholder={<div style={{ height: STRIP_HEIGHT }} />}>
        <VirtualStrip
          testId={`strip-${name}`}
          items={items}
          renderItem={(item) => render(item)}
          height={STRIP_HEIGHT}
          itemWidth={CARD_WIDTH}
          gap={11}
          style={{ background: 'var(--kv-scaffold)' }}
        />
      </InTurn>
    </div>
  );
}

function StripCard({
  picture,
  label,
  onTap,
  children,
}: {
  picture: string | undefined;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // With border-box the 170 by 200 includes border and padding, which leaves 128 by 178 inside.
  // The spacer of 15 and the picture area of 100 do not shrink, so 63 in height remains for the
  // text lines passed as children. The tinted circle lies behind the picture and is drawn even
  // when there is none, so such a card keeps its layout.
  const card = (
    <div
      style={{
        boxSizing: 'border-box',
        width: CARD_WIDTH,
        height: STRIP_HEIGHT,
        border: '1px solid rgba(116, 127, 143, 0.3)',
        borderRadius: 5,
        padding: '10px 20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        textAlign: 'center',
      }}
    >
      <div style={{ height: 15, flex: 'none' }} />
      <div
        style={{
          position: 'relative',
          height: 100,
          flex: 'none',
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
        {picture !== undefined && (
          <NetworkImage
            src={picture}
            alt=""
            fit="contain"
            style={{ position: 'relative', maxWidth: '100%', width: '100%', height: 100 }}
          />
        )}
      </div>
      <div style={{ minWidth: 0 }}>{children}</div>
    </div>
  );
  // The picture has an empty alt, so the label passed here is what names the card.
  return OnPressed.ripple(card, onTap, 20, { label });
}

// The department page: its adverts, the malls that sell in it, what is on sale, its products and services.
export function SubCategoryWidget({ subCategory }: SubCategoryWidgetProps) {
  const con = useController(() => new SubCategoryController(subCategory.id));
  // Subscribing to the settings redraws the prices when the default currency changes.
  const setting = useValue(settings_repository.setting);
  const navigator = useNavigator();
  const name = subCategory.category_name ?? '';

  // Called while rendering, it returns the click handler, which keeps the list of that render; the
  // page it opens receives that same array. The title passed here is the opened page's, not the
  // section's heading: for "Natural Oils" the heading "On Sale" leads to "Discounted Natural
  // Oils".
  const seeAll = (title: string, commodities: CommodityModel[]) => () =>
    void navigator.push({ build: () => <SeeAllProductsWidget title={title} commodities={commodities} /> });

  // The seller's own page in this department takes this page's place.
  const openSeller = (seller: OrganisationModel) =>
    void navigator.pushReplacement({
      build: () => <MallSubcategoryWidget organisation={seller} subCategory={subCategory} />,
    });

  // A seller without a name is still announced, as "Mall", although the name line on the card has
  // no such fallback.
  const sellerCard = (seller: OrganisationModel) => (
    <StripCard picture={seller.getLogoPic()} label={seller.name ?? 'Mall'} onTap={() => openSeller(seller)}>
      <TitleText text={seller.name} fontSize={14} color="#000000" fontWeight={700} style={oneLine} />
      <TitleText
        text={seller.businessCategory?.business_category_name}
        fontSize={12}
        color="var(--kv-theme-accent)"
        fontWeight={700}
        style={oneLine}
      />
    </StripCard>
  );

  // Takes its arguments in two steps so that commodityCard(true) can be handed to a Strip as its
  // render function. The price is tested against undefined, not for truth, so a price of 0 is
  // still shown: with a currency of "$", 12 gives "$12" and 0 gives "$0". The old price needs the
  // flag, a price and a discount together; only the "On Sale" strip sets the flag.
  const commodityCard = (showdiscount: boolean) => (commodity: CommodityModel) => (
    <StripCard
      picture={commodity.getMedia()}
      label={commodity.name ?? 'Commodity'}
      onTap={() => void navigator.pushNamed('/Product', commodity.id)}
    >
      <TitleText text={commodity.name} fontSize={14} color="#000000" fontWeight={700} style={oneLine} />
      <TitleText
        text={commodity.price === undefined ? '' : `${setting.defaultCurrency ?? ''}${commodity.price}`}
        fontSize={12}
        color="var(--kv-theme-accent)"
        fontWeight={700}
        style={oneLine}
      />
      {showdiscount && commodity.price !== undefined && commodity.hasDiscount() && (
        <OldPrice commodity={commodity} />
      )}
    </StripCard>
  );

  // Adverts and discounted goods do not count here. With one discounted item and the other three
  // lists empty, the page still shows the "nothing found" sentence, and neither the search bar nor
  // "On Sale" appears. The same sentence stands while those three lists are yet to be filled.
  const empty = con.products.length === 0 && con.services.length === 0 && con.sellers.length === 0;

  // The order of the blocks below is the order on screen. The fragments keep each heading together
  // with its strip, so both appear or vanish as one.
  return (
    <Scaffold scaffoldKey={con.scaffoldKey} appBar={<ListTitleBar title={name} />} frameFirst>
      {empty ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: '100%',
            padding: '0 20px',
            textAlign: 'center',
          }}
        >
          <span style={{ color: '#000000', fontSize: 13, fontWeight: 700 }}>
            No products or services found under this category
          </span>
        </div>
      ) : (
        <div data-testid="department-page" style={{ padding: '0 8px', textAlign: 'left' }}>
          <div style={{ padding: insetsCss(AppTheme.padding) }}>
            <ReadOnlySearchBar
              hint="Search products and  malls"
              label="Search products and malls"
              background="rgba(225, 226, 228, 0.392)"
              onTap={() => void openSearch(navigator)}
            />
          </div>
          {con.adverts.length > 0 && (
            <InTurn placeholder={<div style={{ height: SLIDER_HEIGHT }} />}>
              <HomeSliderWidget adverts={con.adverts} />
            </InTurn>
          )}
          {con.sellers.length > 0 && (
            <>
              <_Categorytitle title="Shop by seller" showmore={false} />
              <Strip name="sellers" items={con.sellers} render={sellerCard} />
            </>
          )}
          {con.discounted.length > 0 && (
            <>
              <_Categorytitle title="On Sale" onSeeAll={seeAll(`Discounted ${name}`, con.discounted)} />
              <Strip name="discounted" items={con.discounted} render={commodityCard(true)} />
            </>
          )}
          {con.products.length > 0 && (
            <>
              <_Categorytitle title="Products" onSeeAll={seeAll(`${name} Products`, con.products)} />
              <Strip name="products" items={con.products} render={commodityCard(false)} />
            </>
          )}
          {con.services.length > 0 && (
            <>
              <_Categorytitle title="Services " onSeeAll={seeAll(`${name} Services`, con.services)} />
              <Strip name="services" items={con.services} render={commodityCard(false)} />
            </>
          )}
        </div>
      )}
    </Scaffold>
  );
}
