import 'swiper/css';

import { startTransition, useEffect, useState, type CSSProperties } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import { useNavigator, useTopPageCheck, type PageNavigator } from '../core/navigator';
import { DebugLog } from '../helpers/debug_log';
import { nextTask } from '../helpers/next_task';
import type { AdvertModel } from '../models/advert_model';
import { OrganisationModel } from '../models/organisation_model';
import * as global_repository from '../repository/global_repository';
import * as settings_repository from '../repository/settings_repository';
import { AdvertButtonPlace, advertButtonLook, type Alignment } from './advert_button';
import { NetworkImage } from './network_image';

export { parseButtonColor, type Alignment } from './advert_button';

export const SLIDER_INTERVAL_MS = 5000;
export const SLIDE_MS = 800;
export const SLIDER_HEIGHT = 180;
const BANNER_HEIGHT = 140;

const TOP_LEFT: Alignment = { x: -1, y: -1 };

const POSITIONS: Record<string, Alignment> = {
  'Top Left': TOP_LEFT,
  'Top Right': { x: 1, y: -1 },
  'Bottom Left': { x: -1, y: 1 },
  'Bottom Right': { x: 1, y: 1 },
  'Bottom Center': { x: 0, y: 1 },
  'Top Center': { x: 0, y: -1 },
  Center: { x: 0, y: 0 },
};

export const _HomeSliderWidgetState = {
  // Exact texts only, letter case included; anything else puts the button at the top left.
  getAlignment(position: string | undefined): Alignment {
    return (
      (position !== undefined && Object.hasOwn(POSITIONS, position) ? POSITIONS[position] : undefined) ??
      TOP_LEFT
    );
  },
};

// A tap on an advert's button opens the advertised commodity or mall, then reports it. A tap that takes no
// step (a double tap's second, a tap while the page is leaving) reports nothing.
export function openAdvert(
  advert: AdvertModel,
  navigator: PageNavigator = settings_repository.navigatorKey.from(undefined),
): void {
  const action = advert.action;
  const id = advert.action_id;
  // Nothing to open: an advert without an action or a target.
  if (action === undefined || id === undefined || !navigator.canStep) return;
  DebugLog.write(action.toLowerCase());
  if (action === 'product') {
    void navigator.pushNamed('/Product', id);
    void global_repository.log_activity(
      global_repository.activityRecord('product_advert', { action_id: id }),
    );
  } else {
    void navigator.pushNamed('/Mall', new OrganisationModel({ id }));
    void global_repository.log_activity(global_repository.activityRecord('shop_advert', { action_id: id }));
  }
}

function AdvertBanner({ advert }: { advert: AdvertModel }) {
  const navigator = useNavigator();
  const options = advert.options;
  return (
    <div style={{ padding: '20px 6px', boxSizing: 'border-box', height: SLIDER_HEIGHT }}>
      <div
        data-testid="advert-banner"
        style={{
          position: 'relative',
          height: BANNER_HEIGHT,
          borderRadius: 5,
          overflow: 'hidden',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
        }}
      >
        {/* Scaled to the banner's width, whole across, centred top to bottom; what is higher is clipped. */}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
          <NetworkImage
            src={advert.getBanner()}
            alt=""
            style={{ width: '100%', height: 'auto', display: 'block', flex: 'none' }}
          />
        </div>
        <AdvertButtonPlace
          alignment={_HomeSliderWidgetState.getAlignment(options?.button_position)}
          look={advertButtonLook(options)}
          text={advert.action_text ?? ''}
          onClick={options ? () => openAdvert(advert, navigator) : undefined}
        />
      </div>
    </div>
  );
}

export interface HomeSliderWidgetProps {
  adverts: AdvertModel[];
}

// The advert carousel: one banner at a time, turning by itself every 5 seconds while its page is on top
// and no finger is on it.
export function HomeSliderWidget(props: HomeSliderWidgetProps) {
  // The list object of the first build: the owner fills it in place, and later rebuilds show what it holds.
  const [adverts] = useState(() => props.adverts);
  const [swiper, setSwiper] = useState<SwiperClass | undefined>(undefined);
  // Read when the timer fires: the carousel is not built again at every step of the navigator.
  const isTop = useTopPageCheck();
  const [touching, setTouching] = useState(false);
  const count = adverts.length;

  // Swiper measures and lays out every slide in the commit that puts it on the page: it comes a task after
  // the carousel's box, so that on a slow phone the two don't hold the main thread together.
  const [swiperTurn, setSwiperTurn] = useState(false);
  useEffect(() => {
    if (swiperTurn || count === 0) return;
    let live = true;
    void nextTask().then(() => {
      if (live) startTransition(() => setSwiperTurn(true));
    });
    return () => {
      live = false;
    };
  }, [swiperTurn, count]);

  useEffect(() => {
    if (!swiper || touching || count < 2) return;
    const timer = setInterval(() => {
      if (isTop() && !swiper.destroyed) swiper.slideNext(SLIDE_MS);
    }, SLIDER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [swiper, touching, count, isTop]);

  if (count === 0) return null;
  return (
    <div className="kv-home-slider" data-testid="home-slider" style={{ height: SLIDER_HEIGHT }}>
      {swiperTurn && (
        <Swiper
          // Swiper takes up a change of its loop setting only when it is made anew.
          key={count > 1 ? 'loop' : 'single'}
          slidesPerView={1}
          spaceBetween={0}
          loop={count > 1}
          speed={SLIDE_MS}
          onSwiper={setSwiper}
          onTouchStart={() => setTouching(true)}
          onTouchEnd={() => setTouching(false)}
          style={
            {
              height: SLIDER_HEIGHT,
              '--swiper-wrapper-transition-timing-function': 'cubic-bezier(0.4, 0, 0.2, 1)',
            } as CSSProperties
          }
        >
          {adverts.map((advert, index) => (
            <SwiperSlide key={index} data-advert-index={index}>
              <AdvertBanner advert={advert} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}
