/*
 * Shows the member's name, phone and address once the current user has an id, and opens a dialog
 * for changing the full name. The page reads the user from a shared notifier and hands it to the
 * dialog, which copies it into its own form state, checks the texts and gives them back through a
 * callback. That callback writes them to a separate record kept in a ref and passes the record to
 * the controller. The card is drawn from the notifier's user and not from that record, so saving
 * does not by itself redraw the rows.
 */
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { useController } from '../core/controller';
import { useValue } from '../core/value_notifier';
import { SettingsController } from '../controllers/settings_controller';
import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { FormDialog } from '../elements/form_dialog';
import { FadingText } from '../elements/fading_text';
import { FormField } from '../elements/form_field';
import { ListTitleBar } from '../elements/list_page_frame';
import { Scaffold } from '../elements/scaffold';
import { SearchBarWidget } from '../elements/search_bar_widget';
import { validate, hasMessages, type Check } from '../helpers/form_checks';
import { Helper } from '../helpers/helper';
import { ExtraDetail } from '../models/extra_detail';
import { UserModel } from '../models/user_model';
import * as user_repository from '../repository/user_repository';

/**
 * Builds a check that measures the text without its outer spaces: "  Al " counts as 2 and gives
 * the message, "Ann" counts as 3 and gives undefined, which means valid. Only the measuring trims;
 * the text that is later saved keeps its spaces.
 */
const atLeastThree =
  (message: string): Check =>
  (text) =>
    text.trim().length < 3 ? message : undefined;

/**
 * Spread into both fields of the dialog so that they look alike. The "as const" keeps the literal
 * type 'underline', which would otherwise widen to string.
 */
const underline = {
  decoration: 'underline' as const,
  labelStyle: { fontWeight: 400, fontSize: 14, color: 'var(--kv-hint)', margin: '6px 0 0' },
};

export interface ProfileSettingsDialogProps {
  user: UserModel;
  // Called after a valid "Save" with what the form saved.
  onSaved: (saved: { name: string; phone: string }) => void;
}

// The "Edit" button and the dialog it opens, in which the member changes the full name. The phone shows but
// cannot be changed.
export function ProfileSettingsDialog({ user, onSaved }: ProfileSettingsDialogProps) {
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // One message for each field; an empty object means that there is nothing to report.
  const [messages, setMessages] = useState<{ name?: string; phone?: string }>({});
  // Copies the user into the form at every opening, so text left by a cancelled edit and its
  // messages do not come back. An undefined name or phone becomes '' because the fields work on
  // strings. A user that changes while the dialog is open does not overwrite what is being typed.
  const show = () => {
    setName(user.name ?? '');
    setPhone(user.phone ?? '');
    setMessages({});
    setOpen(true);
  };
  const submit = () => {
    const found = validate(
      { name, phone },
      { name: atLeastThree('Not a valid name'), phone: atLeastThree('Not a valid phone') },
    );
    // Stored before the test below, so a refused save shows its messages and a field that has
    // since been put right loses its old one.
    setMessages(found);
    if (hasMessages(found)) return;
    // The callback returns nothing to wait for, so the dialog closes at once, whatever later comes
    // of the update.
    onSaved({ name, phone });
    setOpen(false);
  };
  return (
    <>
      <button
        type="button"
        onClick={show}
        style={{
          background: 'transparent',
          border: 'none',
          color: 'var(--kv-theme-accent)',
          font: 'inherit',
        }}
      >
        Edit
      </button>
      {open ? (
        <FormDialog
          title={
            <>
              <IonIcon icon={person} aria-hidden="true" />
              Profile Settings
            </>
          }
          onCancel={() => setOpen(false)}
          onSave={submit}
        >
          <FormField
            {...underline}
            label="Full name"
            hint="John Doe"
            value={name}
            onChange={setName}
            message={messages.name}
          />
          <FormField
            {...underline}
            label="Phone"
            hint="+136 269 9765"
            value={phone}
            onChange={setPhone}
            message={messages.phone}
            disabled
          />
        </FormDialog>
      ) : null}
    </>
  );
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 16,
  minHeight: 40,
  padding: '0 16px',
};

// A row of the card: its title and, at its end, a value on one line that fades out only when it does not fit.
function Row({ title, value, icon }: { title: string; value: ReactNode; icon?: ReactNode }) {
  // A string, the empty one included, goes through the fading text; anything else, such as the
  // "Edit" button with its dialog, is placed as it is. The title does not shrink, so a long value
  // has to give way.
  return (
    <div style={rowStyle}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 12, fontSize: 14, flex: 'none' }}>
        {icon}
        {title}
      </span>
      {typeof value === 'string' ? <FadingText text={value} style={{ fontSize: 14 }} /> : value}
    </div>
  );
}

// The member's details with the search bar above them; "Edit" changes the full name.
export function SettingsWidget() {
  const controller = useController(() => new SettingsController());
  const user = useValue(user_repository.currentuser);
  // The record the dialog edits, kept for the page's lifetime.
  const edit = useRef(new UserModel({ address: new ExtraDetail() }));
  // Writes to the ref's record and leaves the user on display alone. The same object serves each
  // save, and only name and phone are set on it here; its other fields keep what they held.
  // Changing a ref draws nothing, and the result of the update is not awaited.
  const save = ({ name, phone }: { name: string; phone: string }) => {
    edit.current.name = name;
    edit.current.phone = phone;
    void controller.UpdateUser(edit.current);
  };
  // Undefined leaves out both the "Address" and the "Town" row. With an address record present
  // both rows show, and an empty or absent text in it reads "Unknown" without going through the
  // shortening.
  const address = user.address;
  // An undefined id stands for a user that is not there yet and shows the loading ring. The
  // comparison is with undefined alone, so an id of 0 would still show the details.
  return (
    <Scaffold scaffoldKey={controller.scaffoldKey} appBar={<ListTitleBar title="Settings" />}>
      {user.id === undefined ? (
        <CircularLoadingWidget height={500} />
      ) : (
        <div style={{ padding: '7px 0' }}>
          <div style={{ padding: '0 20px' }}>
            <SearchBarWidget />
          </div>
          <div style={{ padding: 20 }}>
            <FadingText
              text={user.name}
              style={{
                fontSize: 'var(--kv-headline5-size)',
                color: 'var(--kv-headline5-color)',
                lineHeight: 'var(--kv-headline5-height)',
              }}
            />
            <FadingText
              text={user.phone}
              style={{ fontSize: 'var(--kv-caption-size)', color: 'var(--kv-caption-color)' }}
            />
          </div>
          <div
            data-testid="profile-card"
            style={{
              margin: '15px 20px',
              borderRadius: 6,
              background: 'var(--kv-theme-primary)',
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
              padding: '4px 0',
            }}
          >
            <Row
              title="Profile Settings"
              icon={<IonIcon icon={person} aria-hidden="true" />}
              value={<ProfileSettingsDialog user={user} onSaved={save} />}
            />
            <Row title="Full Name" value={user.name ?? ''} />
            <Row title="Phone" value={user.phone ?? ''} />
            {address ? (
              <>
                <Row
                  title="Address"
                  value={address.address ? Helper.limitString(address.address) : 'Unknown'}
                />
                <Row
                  title="Town"
                  value={address.town?.town_name ? Helper.limitString(address.town.town_name) : 'Unknown'}
                />
              </>
            ) : null}
          </div>
        </div>
      )}
    </Scaffold>
  );
}
