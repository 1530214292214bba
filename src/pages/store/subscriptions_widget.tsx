/*
 * Lists the organisation's subscriptions as cards, with a placeholder while the list is empty. The
 * controller is created with the three reads it should make, and the page picks between
 * placeholder and list by the length of con.subscriptions alone, so it does not tell loading from
 * having none. The currency comes from the shared settings and is passed down to the cards. The
 * subscription date goes through subscriptionDate, while the expiration date is shown as it came.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { format, isValid, parse } from 'date-fns';
import { useEffect, useState } from 'react';

import { SubscriptionController } from '../../controllers/subscription_controller';
import { useController } from '../../core/controller';
import { useValue } from '../../core/value_notifier';
import { AppBar } from '../../elements/app_bar';
import { Scaffold } from '../../elements/scaffold';
import { VirtualList } from '../../elements/virtual_list';
import type { SubscriptionModel } from '../../models/subscription_model';
import * as settings_repository from '../../repository/settings_repository';

// "2021-03-04T10:20:30.000000Z" as "Thursday, March 4": what follows the seconds is not read. A text of
// another shape is shown as it came.
export function subscriptionDate(text: string | undefined): string {
  if (text === undefined) return '';
  // The first 19 characters run up to the seconds, here 2021-03-04T10:20:30. The Z is cut off, so
  // the time is taken as local and the day stays March 4 in whatever zone the device is. The epoch
  // date is just the base that parse requires; the text itself gives everything from year to
  // second.
  const date = parse(text.slice(0, 19), "yyyy-MM-dd'T'HH:mm:ss", new Date(0));
  // A space in place of the T, as in 2026-06-02 09:15:00, makes the parse invalid, and the text is
  // returned whole, not cut.
  return isValid(date) ? format(date, 'EEEE, MMMM d') : text;
}

export const EMPTY_PROGRESS_MS = 5000;

// Shown while there are no subscriptions (also while they load): a thin bar for five seconds, then only the
// faded line.
export function EmptySubscriptionsWidget() {
  const [progress, setProgress] = useState(true);
  useEffect(() => {
    // Bound to time and not to the load: if loading takes eight seconds, the bar is gone for the
    // last three.
    const timer = setTimeout(() => setProgress(false), EMPTY_PROGRESS_MS);
    // Stops the timer when the first subscription arrives and this placeholder is unmounted.
    return () => clearTimeout(timer);
  }, []);
  return (
    <div data-testid="empty-subscriptions">
      <div style={{ height: 3 }}>
        {progress ? (
          <div
            className="kv-thin-progress"
            role="progressbar"
            aria-label="Loading"
            data-testid="empty-progress"
          />
        ) : null}
      </div>
      <div
        style={{
          height: '50vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: 0.4,
          textAlign: 'center',
        }}
      >
        <div
          style={{
            width: 120,
            height: 120,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(0, 0, 0, 0.12)',
          }}
        >
          <IonIcon icon={cashOutline} aria-hidden="true" style={{ fontSize: 64 }} />
        </div>
        <div style={{ height: 15 }} />
        <div style={{ fontSize: 16, fontWeight: 700 }}>You do not have any subscriptions</div>
      </div>
    </div>
  );
}

function SubscriptionCard({ subscription, currency }: { subscription: SubscriptionModel; currency: string }) {
  // A missing field becomes an empty text after its label. The amount is set directly behind the
  // currency, so a currency of $ and an amount of 10 read $10.
  return (
    <div
      className="kv-subscription-card"
      style={{
        margin: '0 15px 12px',
        padding: 14,
        background: 'var(--kv-card, #ffffff)',
        borderRadius: 6,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        fontSize: 14,
      }}
    >
      <div
        style={{ fontSize: 16, fontWeight: 700 }}
      >{`${subscription.plan?.plan_name ?? ''} subscription`}</div>
      <div>{`Subscription date :${subscriptionDate(subscription.created_at)}`}</div>
      <div>{`Expiration date: ${subscription.expiring_date ?? ''}`}</div>
      <div>{`Payment Method: ${subscription.payment_method?.nice_name ?? ''}`}</div>
      <div>{`Payment Status: ${subscription.transaction_status ?? ''}`}</div>
      <div>{`Amount: ${currency}${subscription.amount ?? ''}`}</div>
    </div>
  );
}

// The organisation's subscriptions, one card each. The plans and methods are read too, so their failures
// show here as well.
export function SubscriptionsWidget() {
  const con = useController(() => new SubscriptionController(['methods', 'plans', 'subscriptions']));
  const setting = useValue(settings_repository.setting);
  const currency = setting.defaultCurrency ?? '';
  const list = con.subscriptions;
  return (
    <Scaffold scaffoldKey={con.scaffoldKey} appBar={<AppBar title="Subscriptions" />}>
      {list.length === 0 ? (
        <EmptySubscriptionsWidget />
      ) : (
        <VirtualList
          testId="subscription-list"
          style={{ paddingTop: 12 }}
          // A copy each time, so the list sees the records that arrived since.
          items={list.slice()}
          renderItem={(subscription) => <SubscriptionCard subscription={subscription} currency={currency} />}
        />
      )}
    </Scaffold>
  );
}
