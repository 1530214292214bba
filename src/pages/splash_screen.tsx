import { SplashSceenController } from '../controllers/splash_screen_controller';
import { useController } from '../core/controller';
import { Scaffold } from '../elements/scaffold';
import { useEffect } from 'react';

import { preloadFirstPages } from './lazy_pages';

export function SplashScreen() {
  const con = useController(() => new SplashSceenController());
  // The home shell and the list pages load while the splash waits, so the home never waits for its code.
  useEffect(() => preloadFirstPages(), []);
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
    </Scaffold>
  );
}
