import { SplashSceenController } from '../controllers/splash_screen_controller';
import { useController } from '../core/controller';
import { Scaffold } from '../elements/scaffold';
import { ImageCache } from '../platform/image_cache/image_cache';
import { lazy, Suspense, useEffect } from 'react';

import { preloadFirstPages } from './lazy_pages';

// Loaded after the splash shows: it is no part of the first screen's code.
const PagePartsWarmUp = lazy(() =>
  import('../elements/page_parts_warm_up').then((m) => ({ default: m.PagePartsWarmUp })),
);

// The typeface's weights that main.tsx brings in. The browser fetches a weight when a page first writes in it,
// and when it lands lays out the whole page again in one task (the notifications' light texts did so on a slow
// phone): they are all fetched while the splash waits.
const FONT_WEIGHTS = [300, 400, 500, 700] as const;

function loadTypeface() {
  // Not every engine has it (the unit tests' DOM).
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts) return;
  for (const weight of FONT_WEIGHTS) fonts.load(`${weight} 1em Poppins`).catch(() => {});
}

export function SplashScreen() {
  const con = useController(() => new SplashSceenController());
  // The home shell and the list pages load while the splash waits, so the home never waits for its code;
  // the picture cache opens meanwhile too (on the web its SQLite store is a long task at first use), the
  // typeface's weights are fetched, and the parts of the pages' frames are made once (see PagePartsWarmUp).
  useEffect(() => {
    preloadFirstPages();
    loadTypeface();
    void ImageCache.get();
  }, []);
  return (
    <Scaffold scaffoldKey={con.scaffoldKey} refuseBack backgroundColor="#ffffff" fixed>
      <div
        data-testid="splash"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          background: '#ffffff',
        }}
      >
        <img src="assets/logo/logo.png" alt="" style={{ width: 200, height: 200, objectFit: 'contain' }} />
      </div>
      <Suspense fallback={null}>
        <PagePartsWarmUp />
      </Suspense>
    </Scaffold>
  );
}
