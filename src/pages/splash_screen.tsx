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

export function SplashScreen() {
  const con = useController(() => new SplashSceenController());
  // The home shell and the list pages load while the splash waits, so the home never waits for its code;
  // the picture cache opens meanwhile too (on the web its SQLite store is a long task at first use), and the
  // parts of the pages' frames are made once (see PagePartsWarmUp).
  useEffect(() => {
    preloadFirstPages();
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
