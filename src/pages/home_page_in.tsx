import { IonIcon } from '@ionic/react';
import { filter } from 'ionicons/icons';
import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
} from 'react';

import { HomeController } from '../controllers/home_controller';
import { useController } from '../core/controller';
import { useBackLayer, useNavigator } from '../core/navigator';
import { useValue } from '../core/value_notifier';
import { CompleteRegisterWidget } from '../elements/complete_register_widget';
import { DrawerScaffoldKey, DrawerWidget } from '../elements/drawer_widget';
import { HomeSliderWidget, SLIDER_HEIGHT } from '../elements/home_slider_widget';
import { InTurn } from '../elements/in_turn';
import { NetworkImage } from '../elements/network_image';
import { OnPressed } from '../elements/on_pressed';
import { ProductIcon } from '../elements/product_icon';
import { Scaffold } from '../elements/scaffold';
import { SearchfulWidget } from '../elements/searchful_widget';
import { SubscribeWidget } from '../elements/subscribe_widget';
import { TITLE_COLOR, TitleText } from '../elements/title_text';
import { VirtualStrip } from '../elements/virtual_list';
import { AppTheme, insetsCss } from '../helpers/themes/app_theme';
import type { AdvertModel } from '../models/advert_model';
import type { CategoryGroupModel } from '../models/category_group_model';
import type { CommodityModel } from '../models/commodity_model';
import type { OrganisationModel } from '../models/organisation_model';
import type { Setting } from '../models/setting';
import type { UserModel } from '../models/user_model';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';

export type HomeBanner = 'complete' | 'subscribe' | undefined;

// Which reminder the feed places: only for a signed-in member with an organisation while the subscribe switch
// is on; first the chamber registration, then the subscription.
export function homeBanner(setting: Setting, user: UserModel): HomeBanner {
  const organisation = user.organisation;
  if (setting.subscribe !== true || user.access_token === undefined || !organisation) return undefined;
  if (!organisation.isComplete()) return 'complete';
  return organisation.subscription ? undefined : 'subscribe';
}

// The second line of a commodity card: the currency text followed directly by the price text.
export function priceLine(setting: Setting, commodity: CommodityModel): string {
  return commodity.price === undefined ? '' : `${setting.defaultCurrency ?? ''}${commodity.price}`;
}

const CARD_WIDTH = 170;
const CARD_GAP = 10;
const STRIP_HEIGHT = 200;

interface StripProps<T> {
  name: string;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
}

// A horizontal strip of the feed's fixed-width cards, drawn only in and near view, built in its own turn: at
// once, with its first cards, as the records of the lists stream in.
function HorizontalStrip<T>({ name, items, renderItem }: StripProps<T>) {
  return (
    <InTurn urgent placeholder={<div style={{ height: STRIP_HEIGHT }} />}>
      <VirtualStrip
        testId={`strip-${name}`}
        items={items}
        renderItem={renderItem}
        height={STRIP_HEIGHT}
        itemWidth={CARD_WIDTH}
        gap={CARD_GAP}
        style={{ background: 'var(--kv-scaffold)' }}
      />
    </InTurn>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function FeedCard({
  picture,
  first,
  second,
  onTap,
  label,
}: {
  picture: string | undefined;
  first: string;
  second: string;
  onTap: () => void;
  label: string;
}) {
  return OnPressed.ripple(
    <div
      style={{
        boxSizing: 'border-box',
        width: CARD_WIDTH,
        height: STRIP_HEIGHT,
        border: '1px solid #e0e0e0',
        borderRadius: 5,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        background: '#ffffff',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            position: 'absolute',
            width: 80,
            height: 80,
            borderRadius: '50%',
            background: 'color-mix(in srgb, var(--kv-theme-accent) 16%, transparent)',
          }}
        />
        <NetworkImage
          src={picture}
          alt=""
          fit="contain"
          style={{ position: 'relative', maxWidth: '100%', maxHeight: 100, width: '100%', height: 100 }}
        />
      </div>
      <div style={{ width: '100%', marginTop: 'auto', textAlign: 'center' }}>
        <TitleText text={first} fontSize={14} color="#000000" fontWeight={700} style={oneLine} />
        <TitleText
          text={second}
          fontSize={12}
          color="var(--kv-theme-accent)"
          fontWeight={700}
          style={oneLine}
        />
      </div>
    </div>,
    onTap,
    5,
    { label },
  );
}

function SectionTitle({
  title,
  viewAllSize,
  onViewAll,
}: {
  title: string;
  viewAllSize: number;
  onViewAll: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: '#ffffff',
        padding: insetsCss(AppTheme.padding),
      }}
    >
      <TitleText text={title} fontSize={14} color={TITLE_COLOR} fontWeight={700} />
      <button
        type="button"
        onClick={onViewAll}
        aria-label={`View All ${title}`}
        style={{
          background: 'transparent',
          border: 'none',
          padding: 0,
          fontFamily: 'inherit',
          fontSize: viewAllSize,
          color: TITLE_COLOR,
        }}
      >
        View All
      </button>
    </div>
  );
}

// How far from the left edge a swipe must start to open the drawer, and how far it must go.
const EDGE = 24;
const EDGE_SWIPE = 40;
const DRAWER_MS = 250;

function DrawerHost({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(open);
  // The system back closes an open drawer before anything else.
  useBackLayer(open ? onClose : undefined);
  // Without animations the drawer simply comes and goes.
  const canAnimate = typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
  if (open && !shown) setShown(true);
  if (!open && shown && !canAnimate) setShown(false);

  useLayoutEffect(() => {
    const el = panel.current;
    if (!el || !canAnimate) return;
    const frames = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }];
    const animation = el.animate(open ? frames : frames.reverse(), {
      duration: DRAWER_MS,
      easing: 'ease-out',
      fill: 'forwards',
    });
    if (!open) animation.onfinish = () => setShown(false);
    return () => animation.cancel();
  }, [open, canAnimate]);

  const start = useRef<number | undefined>(undefined);
  if (!shown) return null;
  return (
    <div
      slot="fixed"
      style={{ position: 'absolute', inset: 0, zIndex: 20 }}
      onTouchStart={(e) => (start.current = e.touches[0]?.clientX)}
      onTouchMove={(e) => {
        const x = e.touches[0]?.clientX;
        if (start.current !== undefined && x !== undefined && start.current - x > EDGE_SWIPE) {
          start.current = undefined;
          onClose();
        }
      }}
    >
      <div
        data-testid="drawer-scrim"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          opacity: open ? 1 : 0,
          transition: `opacity ${DRAWER_MS}ms`,
        }}
      />
      <div ref={panel} style={{ position: 'absolute', top: 0, bottom: 0, left: 0 }}>
        {children}
      </div>
    </div>
  );
}

const MallCard = memo(function MallCard({ mall }: { mall: OrganisationModel }) {
  const navigator = useNavigator();
  return (
    <FeedCard
      picture={mall.getLogoPic()}
      first={mall.name ?? ''}
      second={mall.businessCategory?.business_category_name ?? ''}
      label={mall.name ?? 'Mall'}
      onTap={() => void navigator.pushNamed('/Mall', mall)}
    />
  );
});

const CommodityCard = memo(function CommodityCard({
  commodity,
  setting,
}: {
  commodity: CommodityModel;
  setting: Setting;
}) {
  const navigator = useNavigator();
  return (
    <FeedCard
      picture={commodity.getMedia()}
      first={commodity.name ?? ''}
      second={priceLine(setting, commodity)}
      label={commodity.name ?? 'Commodity'}
      onTap={() => void navigator.pushNamed('/Product', commodity.id)}
    />
  );
});

// The feed is built again for each slice of records that arrives. A strip is built again only when its own
// list has grown (its lists grow in place, so their length is passed too), and a card only when its item or
// the settings changed: the records of one list do not build the other strips' cards again.
const renderMall = (mall: OrganisationModel) => <MallCard mall={mall} />;

const MallStrip = memo(function MallStrip({ malls }: { malls: readonly OrganisationModel[]; count: number }) {
  return <HorizontalStrip name="malls" items={malls} renderItem={renderMall} />;
});

const CommodityStripOf = memo(function CommodityStripOf({
  name,
  commodities,
  setting,
}: {
  name: string;
  commodities: readonly CommodityModel[];
  count: number;
  setting: Setting;
}) {
  const renderItem = useCallback(
    (commodity: CommodityModel) => <CommodityCard commodity={commodity} setting={setting} />,
    [setting],
  );
  return <HorizontalStrip name={name} items={commodities} renderItem={renderItem} />;
});

// The carousel shows its list as it stands; the list only grows in place.
const Carousel = memo(function Carousel({ adverts }: { adverts: AdvertModel[]; count: number }) {
  return (
    <InTurn urgent placeholder={<div style={{ height: SLIDER_HEIGHT }} />}>
      <HomeSliderWidget adverts={adverts} />
    </InTurn>
  );
});

// The home feed: the menu, the search bar, the advert carousel, the reminder banner, the category groups and
// the strips of malls, recent products and recent services.
export function HomePageIn() {
  const con = useController(() => new HomeController({ feed: true }));
  const setting = useValue(settings_repository.setting);
  // The banner slot follows the current user, so a completed registration or a subscription shows at once.
  const user = useValue(user_repository.currentuser);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const navigator = useNavigator();
  const edge = useRef<number | undefined>(undefined);

  const banner = homeBanner(setting, user);
  const onChip = (group: CategoryGroupModel) => {
    // The feed is built again for the chip's mark in a transition, in slices after the tap: the tap's own
    // task only puts the group's page up.
    startTransition(() =>
      con.setState(() => {
        for (const g of con.categories) g.selected = false;
        group.selected = true;
      }),
    );
    void navigator.pushNamed('/Category', group);
  };

  const onTouchStart = (e: TouchEvent) => {
    const x = e.touches[0]?.clientX;
    edge.current = x !== undefined && x <= EDGE ? x : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    const x = e.touches[0]?.clientX;
    if (edge.current !== undefined && x !== undefined && x - edge.current > EDGE_SWIPE) {
      edge.current = undefined;
      setDrawerOpen(true);
    }
  };

  return (
    <Scaffold scaffoldKey={con.scaffoldKey} refuseBack>
      <DrawerScaffoldKey.Provider value={con.scaffoldKey}>
        <DrawerHost open={drawerOpen} onClose={() => setDrawerOpen(false)}>
          <DrawerWidget />
        </DrawerHost>
      </DrawerScaffoldKey.Provider>
      {/* The page's own render is part of the push, which also sets up ion-nav's page and its animation: the
          feed is built a task later, in slices, so a slow phone's main thread is never held for long. */}
      <InTurn placeholder={<div style={{ minHeight: '100%', background: 'var(--kv-theme-accent)' }} />}>
        <div
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          style={{
            paddingTop: 'env(safe-area-inset-top)',
            minHeight: '100%',
            boxSizing: 'border-box',
            background: 'var(--kv-theme-accent)',
          }}
        >
          <div
            data-testid="home-feed"
            style={{ background: '#ffffff', minHeight: '100vh', textAlign: 'left' }}
          >
            <div style={{ background: 'var(--kv-theme-accent)', padding: '10px 20px 0' }}>
              {OnPressed.ripple(
                <div
                  style={{
                    width: 40,
                    height: 40,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: '#ffffff',
                    borderRadius: 8,
                  }}
                >
                  <IonIcon icon={filter} aria-hidden="true" style={{ color: '#424242', fontSize: 24 }} />
                </div>,
                () => setDrawerOpen(true),
                8,
                { label: 'Menu', style: { width: 40 } },
              )}
            </div>
            <div style={{ background: 'var(--kv-theme-accent)' }}>
              <SearchfulWidget />
            </div>
            {con.adverts.length > 0 && <Carousel adverts={con.adverts} count={con.adverts.length} />}
            {banner === 'complete' ? (
              <CompleteRegisterWidget />
            ) : banner === 'subscribe' ? (
              <SubscribeWidget />
            ) : null}
            <SectionTitle
              title="Categories"
              viewAllSize={12}
              onViewAll={() => void navigator.pushNamed('/Categories', con.categories)}
            />
            <div
              data-testid="category-row"
              style={{ height: 80, overflowX: 'auto', overflowY: 'hidden', whiteSpace: 'nowrap' }}
            >
              {con.categories.map((group, index) => (
                <ProductIcon key={group.id ?? `i${index}`} group={group} onSelected={onChip} />
              ))}
            </div>
            {con.malls.length > 0 && (
              <SectionTitle
                title="Malls"
                viewAllSize={14}
                onViewAll={() => void navigator.pushNamed('/AllMalls', con.malls)}
              />
            )}
            <div style={{ height: 10 }} />
            {con.malls.length > 0 && <MallStrip malls={con.malls} count={con.malls.length} />}
            <div style={{ height: 10 }} />
            {con.recentProducts.length > 0 && (
              <>
                <SectionTitle
                  title="Products"
                  viewAllSize={14}
                  onViewAll={() => void navigator.pushNamed('/Categories', con.categories)}
                />
                <CommodityStripOf
                  name="products"
                  commodities={con.recentProducts}
                  count={con.recentProducts.length}
                  setting={setting}
                />
              </>
            )}
            {con.recentServices.length > 0 && (
              <>
                <SectionTitle
                  title="Services"
                  viewAllSize={14}
                  onViewAll={() => void navigator.pushNamed('/Categories', con.categories)}
                />
                <CommodityStripOf
                  name="services"
                  commodities={con.recentServices}
                  count={con.recentServices.length}
                  setting={setting}
                />
              </>
            )}
          </div>
        </div>
      </InTurn>
    </Scaffold>
  );
}
