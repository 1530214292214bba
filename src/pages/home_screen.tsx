import { ScreenController } from '../controllers/screen_controller';
import { useController } from '../core/controller';
import { HomePageIn } from './home_page_in';

// The home shell: it refreshes the signed-in user, starts the device and push set-up and shows the feed,
// which refuses the system back.
export function HomeScreen() {
  useController(() => new ScreenController());
  return <HomePageIn />;
}
