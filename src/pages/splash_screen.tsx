import { SplashSceenController } from '../controllers/splash_screen_controller';
import { useController } from '../core/controller';
import { Scaffold } from '../elements/scaffold';

export function SplashScreen() {
  const con = useController(() => new SplashSceenController());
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
