/*
 * Shows a bordered reminder with one button, and decides when the current user should see the
 * subscription one. SubscribeWidget reads the user notifier, returns nothing unless there is an
 * unsubscribed organisation, and otherwise fills ReminderBanner, which holds no state of its own.
 * Pressing the button pushes the plans page on the navigator.
 */
import { useNavigator } from '../core/navigator';
import { useValue } from '../core/value_notifier';
import { SubscriptionPlans } from '../pages/lazy_pages';
import * as user_repository from '../repository/user_repository';

export interface ReminderBannerProps {
  text: string;
  button: string;
  /**
   * Goes to the button's onClick as it is, so a handler with an optional parameter would receive
   * the click event there.
   */
  onPressed: () => void;
}

// The look both reminder banners share: a bordered box with the text and an outlined button under it.
export function ReminderBanner({ text, button, onPressed }: ReminderBannerProps) {
  return (
    <div
      className="kv-reminder-banner"
      style={{
        margin: '0 15px',
        padding: 9,
        background: 'transparent',
        border: '1px solid color-mix(in srgb, var(--kv-focus) 20%, transparent)',
        borderRadius: 4,
      }}
    >
      <div style={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{text}</div>
      <div style={{ height: 10 }} />
      <div style={{ width: '30vh' }}>
        <button
          type="button"
          onClick={onPressed}
          style={{
            width: '100%',
            padding: '8px 12px',
            background: 'transparent',
            color: '#1d2635',
            fontFamily: 'inherit',
            fontSize: 16,
            fontWeight: 700,
            border: '2px solid var(--kv-theme-accent)',
            borderRadius: 5,
          }}
        >
          {button}
        </button>
      </div>
    </div>
  );
}

// Asks the owner of an organisation without a subscription to subscribe its mall; follows the current user.
export function SubscribeWidget() {
  const navigator = useNavigator();
  const user = useValue(user_repository.currentuser);
  const organisation = user.organisation;
  // Both hooks must stay above this return, because React needs the same hooks in the same order
  // on every render.
  if (!organisation || organisation.subscription) return null;
  return (
    <ReminderBanner
      text={`Kolvera requires that you subscribe your mall ${organisation.name ?? ''} and sell your products`}
      button="Subscribe"
      onPressed={() =>
        void navigator.push({
          // A function, so the page element is made when build is called and not when the banner
          // renders.
          build: () => <SubscriptionPlans />,
          transition: 'material',
        })
      }
    />
  );
}
