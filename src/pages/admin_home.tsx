/*
 * Draws the dashboard of the signed-in user's organisation: a banner, contact rows, and below them
 * whatever the computed gates allow. The page reads the user and the settings directly from their
 * repositories while rendering and doesn't subscribe to them, whereas the banner subscribes to the
 * user. A changed user therefore redraws the banner by itself, and the rest catches up at the next
 * render of the page. Taps push new pages through the navigator, and the end of the background
 * page forces such a render.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import {
  business,
  call,
  camera,
  card,
  cash,
  grid,
  list,
  location,
  people,
  peopleCircle,
} from 'ionicons/icons';
import { useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';

import { AdminController, adminGates, type AdminLink } from '../controllers/admin_controller';
import { useController } from '../core/controller';
import { useNavigator, type PageNavigator } from '../core/navigator';
import { useValue } from '../core/value_notifier';
import { AppBar } from '../elements/app_bar';
import { CompleteRegisterWidget } from '../elements/complete_register_widget';
import { NetworkImage } from '../elements/network_image';
import { Scaffold } from '../elements/scaffold';
import type { OrganisationModel } from '../models/organisation_model';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import {
  AddLogoWidget,
  ChamberWidget,
  CommoditiesWidget,
  CreateAdvertWidget,
  AdvertsWidget,
  SubscriptionPlans,
  SubscriptionsWidget,
  UsersWidget,
} from './lazy_pages';

/**
 * Takes a function instead of a finished element, so the target page is created when the navigator
 * calls it. The push's promise is dropped, so this suits pages whose end doesn't matter to the
 * caller.
 */
function open(navigator: PageNavigator, build: () => ReactNode): void {
  void navigator.push({ build });
}

/**
 * Strips the browser's button look. It is spread first in each style, so later keys win: the
 * promote button's padding of '12px 0' replaces the 0 set here.
 */
const bare: CSSProperties = {
  border: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

// Background, logo, name and description: the one part of the page that follows the signed-in user.
function Banner({ onBackgroundClosed }: { onBackgroundClosed: () => void }) {
  const navigator = useNavigator();
  // The subscription that lets a new background, logo or name appear here without the page around
  // it rendering again.
  const user = useValue(user_repository.currentuser);
  const organisation = user.organisation;
  // Needs pushForResult where the logo uses a plain push, because the callback has to run after
  // the pushed page has ended.
  const openBackground = () => {
    void navigator
      .pushForResult({ build: () => <AddLogoWidget title="Store background" field="bg_url" /> })
      .then(onBackgroundClosed);
  };
  // No callback follows the logo page: the logo is drawn in this component alone, which already
  // follows the user.
  const openLogo = () => open(navigator, () => <AddLogoWidget title="Store logo" field="logo_url" />);
  // Each picture has a fallback: without a background the tinted button shows through, and without
  // a logo the circle holds a camera icon. Both stay tappable, so a first picture can be added the
  // same way as a replacement.
  return (
    <>
      <div style={{ position: 'relative', height: '35vh' }}>
        <button
          type="button"
          aria-label="Store background"
          onClick={openBackground}
          style={{
            ...bare,
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: '30vh',
            overflow: 'hidden',
            background: 'color-mix(in srgb, var(--kv-theme-accent) 50%, transparent)',
          }}
        >
          {organisation?.bg ? (
            <NetworkImage
              src={organisation.getBgPic()}
              alt=""
              fit="cover"
              style={{ width: '100%', height: '100%', display: 'block' }}
            />
          ) : null}
          <IonIcon
            icon={camera}
            aria-hidden="true"
            style={{ position: 'absolute', top: 20, right: 20, fontSize: 24, color: '#ffffff' }}
          />
        </button>
        <div
          style={{
            position: 'absolute',
            left: '30vw',
            right: '30vw',
            bottom: '1vh',
            height: 100,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <button
            type="button"
            aria-label="Store logo"
            data-testid="logo-circle"
            onClick={openLogo}
            style={{
              ...bare,
              width: 100,
              height: 100,
              borderRadius: '50%',
              overflow: 'hidden',
              background: 'var(--kv-theme-accent)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {organisation?.logo ? (
              <NetworkImage
                src={organisation.getLogoPic()}
                alt=""
                fit="cover"
                style={{ width: '100%', height: '100%', display: 'block' }}
              />
            ) : (
              <IonIcon icon={camera} aria-hidden="true" style={{ fontSize: 28, color: '#ffffff' }} />
            )}
          </button>
        </div>
      </div>
      <div style={{ textAlign: 'center', padding: '0 15px' }}>
        <div style={{ fontWeight: 700, fontSize: 18 }}>{organisation?.name ?? ''}</div>
        <div style={{ fontWeight: 700, fontSize: 14 }}>{organisation?.description ?? ''}</div>
      </div>
    </>
  );
}

/**
 * The label is never drawn as text. It names the icon for screen readers and forms the test id, so
 * 'Phone' gives 'contact-Phone'. An empty text still draws the row with its icon.
 */
function ContactRow({ icon, text, label }: { icon: string; text: string; label: string }) {
  return (
    <div
      data-testid={`contact-${label}`}
      style={{ display: 'flex', alignItems: 'center', gap: 15, padding: '8px 20px' }}
    >
      <IonIcon icon={icon} aria-label={label} style={{ fontSize: 20, flex: 'none' }} />
      <span>{text}</span>
    </div>
  );
}

function Divider() {
  return (
    <hr role="separator" style={{ border: 'none', borderTop: '1px solid var(--kv-divider)', margin: 0 }} />
  );
}

/**
 * The Record type demands an icon for every AdminLink, so a link added to that type fails to
 * compile until it gets one here.
 */
const LINK_ICONS: Record<AdminLink, string> = {
  Subscription: card,
  'Ardmere registration details': peopleCircle,
  'Product Catalogue': list,
  Users: people,
  Adverts: cash,
};

/**
 * Maps a link to a page builder that fits open, without creating the page yet. There is no default
 * case: with strict type checks, a new AdminLink left out of the switch is reported as a missing
 * return.
 */
function linkPage(link: AdminLink): () => ReactNode {
  switch (link) {
    case 'Subscription':
      return () => <SubscriptionsWidget />;
    case 'Ardmere registration details':
      return () => <ChamberWidget />;
    case 'Product Catalogue':
      return () => <CommoditiesWidget fromUpload={false} />;
    case 'Users':
      return () => <UsersWidget />;
    case 'Adverts':
      return () => <AdvertsWidget />;
  }
}

/**
 * The link text does three jobs: React key, visible title and icon lookup. The list must therefore
 * hold no link twice, and rewording a title means changing the AdminLink type, the icon table and
 * the switch together.
 */
function Links({ links, organisation }: { links: AdminLink[]; organisation: OrganisationModel | undefined }) {
  const navigator = useNavigator();
  // Rows keep the order of the links passed in. The subscription row alone gets a second line,
  // which ends after 'Expires on ' when no expiry date is known.
  return (
    <IonList lines="none">
      {links.map((link) => (
        <IonItem key={link} button detail onClick={() => open(navigator, linkPage(link))}>
          <IonIcon slot="start" icon={LINK_ICONS[link]} aria-hidden="true" />
          <IonLabel>
            <h2>{link}</h2>
            {link === 'Subscription' ? (
              <p>{`Expires on ${organisation?.subscription?.expiring_date ?? ''}`}</p>
            ) : null}
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

// "Mall Administration": the seller's dashboard of the signed-in user's mall. The gates and contact rows are
// read when the page builds; the page builds again when the background picker's page ends.
export function AdminHome() {
  const navigator = useNavigator();
  const con = useController(() => new AdminController());
  // The catalogue is the page most opened from here: its code loads while the seller reads this one.
  useEffect(() => CommoditiesWidget.preload(), []);
  // A counter whose value is never read: going from 0 to 1 to 2 gives React a changed state each
  // time, which forces a render. The reducer ignores its action, so whatever the closed page
  // returned does no harm when passed along by then.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A plain read without a subscription. Everything below that derives from it is as old as the
  // last render of this component.
  const user = user_repository.currentuser.value;
  const organisation = user.organisation;
  // The strict comparison turns a missing setting into false, so the gates receive a real boolean.
  const subscribe = settings_repository.setting.value.subscribe === true;
  // Decides the divider, the promote button and the lower part of the page in one place. Because
  // section holds a single value, at most one of the register, subscribe and links blocks is
  // drawn.
  const gates = adminGates(subscribe, organisation);
  // Optional as a whole: without it both the address row and the town row are left out, while the
  // phone and category rows stay and fall back to empty text.
  const address = organisation?.address;
  // Shown joined with its province by a comma and no space, as in 'Mutare,Manicaland'.
  const town = address?.town;

  // The promote button reads the organisation's id inside its page builder, not from this render,
  // so the advert page gets the id that is current when it is built.
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      refuseBack
      appBar={<AppBar title="Mall Administration" onBack={() => void navigator.pop()} />}
    >
      <Banner onBackgroundClosed={rebuild} />
      <ContactRow icon={call} label="Phone" text={user.phone ?? ''} />
      {address ? (
        <>
          <ContactRow icon={location} label="Address" text={address.address ?? ''} />
          <ContactRow
            icon={business}
            label="Town"
            text={`${town?.town_name ?? ''},${town?.province?.province_name ?? ''}`}
          />
        </>
      ) : null}
      <ContactRow
        icon={grid}
        label="Category"
        text={organisation?.businessCategory?.business_category_name ?? ''}
      />
      {gates.subscriptionDivider ? <Divider /> : null}
      {gates.promoteBusiness ? (
        <>
          <div style={{ padding: '10px 20px' }}>
            <button
              type="button"
              onClick={() =>
                open(navigator, () => (
                  <CreateAdvertWidget action="shop" id={user_repository.currentuser.value.organisation?.id} />
                ))
              }
              style={{
                ...bare,
                width: '100%',
                padding: '12px 0',
                borderRadius: 8,
                color: '#ffffff',
                fontSize: 20,
                background:
                  'linear-gradient(to right, var(--kv-theme-accent), var(--kv-theme-primary-light))',
              }}
            >
              Promote Business
            </button>
          </div>
          <Divider />
        </>
      ) : null}
      {gates.section === 'register' ? <CompleteRegisterWidget /> : null}
      {gates.section === 'subscribe' ? (
        <div style={{ textAlign: 'center', padding: '10px 20px' }}>
          <div>You need to pay a subscription fee to access your business account</div>
          <div style={{ height: 20 }} />
          <button
            type="button"
            className="kv-button"
            onClick={() => open(navigator, () => <SubscriptionPlans />)}
            style={{
              ...bare,
              padding: '10px 30px',
              borderRadius: 5,
              background: 'var(--kv-theme-accent)',
              color: '#ffffff',
            }}
          >
            Subscribe
          </button>
        </div>
      ) : null}
      {gates.section === 'links' ? <Links links={gates.links} organisation={organisation} /> : null}
    </Scaffold>
  );
}
