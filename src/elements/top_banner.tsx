import { ValueNotifier, useValue } from '../core/value_notifier';

export interface TopBanner {
  id: number;
  title: string;
  body: string;
}

export const TOP_BANNER_MS = 5000;

// The bar at the top of the screen that shows a push message received in the foreground on iOS. It lives at
// the top of the app, not on a page, so it shows whatever page is on top.
export const topBanner = new ValueNotifier<TopBanner | undefined>(undefined);

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

export function showTopBanner(title: string, body: string): void {
  const banner = { id: nextId++, title, body };
  topBanner.value = banner;
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    if (topBanner.value?.id === banner.id) topBanner.value = undefined;
  }, TOP_BANNER_MS);
}

export function TopBannerHost() {
  const banner = useValue(topBanner);
  if (!banner) return null;
  return (
    <div
      role="status"
      className="kv-top-banner"
      style={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 100000,
        padding: 'calc(env(safe-area-inset-top) + 10px) 16px 10px',
        background: 'var(--kv-theme-accent)',
        color: '#ffffff',
      }}
    >
      <div style={{ fontWeight: 700 }}>{banner.title}</div>
      <div>{banner.body}</div>
    </div>
  );
}
