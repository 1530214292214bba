/*
 * Draws the form for a new user and sends it. The four text fields live together in one record,
 * while province and town are kept as separate state because they are models, not text. Submitting
 * runs in order: field checks, town check, building the user and its address detail, then the
 * controller's request. The date picker writes its choice into the same record as text, so the
 * date is checked like the typed fields.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import { format, parse } from 'date-fns';
import { useState } from 'react';

import { useController } from '../core/controller';
import { UserController } from '../controllers/user_controller';
import { useBackLayer, useNavigator } from '../core/navigator';
import { AppBar } from '../elements/app_bar';
import { ProvinceTownFields } from '../elements/province_town_fields';
import { FormField, useSaving } from '../elements/form_field';
import { Scaffold } from '../elements/scaffold';
import { DebugLog } from '../helpers/debug_log';
import { hasMessages, isZimbabweMobile, required, validate } from '../helpers/form_checks';
import { generatePassword } from '../helpers/generated_password';
import { Helper } from '../helpers/helper';
import { ExtraDetail } from '../models/extra_detail';
import type { ProvinceModel } from '../models/province_model';
import type { TownModel } from '../models/town_model';
import { UserModel } from '../models/user_model';
import * as user_repository from '../repository/user_repository';
import { UsersWidget } from './lazy_pages';

/**
 * The picker's limits and value, the parsing of its answer and the stored date of birth share this
 * pattern, so a change here alters the date sent as well.
 */
const DAY = 'yyyy-MM-dd';
const FIRST_DAY = '1900-01-01';

/**
 * Spread before each field's own props, so a prop written after the spread would win over the one
 * here.
 */
const filled = {
  decoration: 'filled' as const,
  labelStyle: { fontSize: 15, fontWeight: 700 },
  style: { margin: '0 0 20px' },
};

type Field = 'phone' | 'name' | 'dob' | 'address';

// The form that adds a user to the signed-in member's mall. The new user's password is made here, sent once and
// never shown.
export function AddUserWidget() {
  const navigator = useNavigator();
  // The province load is hung on initState instead of being started here, so building the
  // controller starts no request by itself.
  const controller = useController(() => {
    const c = new UserController();
    c.initState = () => void c.listenForProvinces();
    return c;
  });
  // The initializer function keeps one password for the life of the form: a submit that fails and
  // is tried again sends the same one.
  const [password] = useState(() => generatePassword());
  const [values, setValues] = useState<Record<Field, string>>({ phone: '', name: '', dob: '', address: '' });
  // The day the picker opens on, today at first. It is separate from the dob text, which stays
  // empty until a day is confirmed, so today's date is never submitted by default.
  const [chosen, setChosen] = useState(() => new Date());
  const [picking, setPicking] = useState(false);
  // A close function is handed over while the picker is open, and undefined otherwise.
  useBackLayer(picking ? () => setPicking(false) : undefined);
  const [province, setProvince] = useState<ProvinceModel | undefined>();
  const [town, setTown] = useState<TownModel | undefined>();
  const [messages, setMessages] = useState<Partial<Record<Field, string>>>({});
  // Returns a change handler for one field. The updater form copies the latest record, so two
  // changes in one batch don't lose each other.
  const set = (field: Field) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  const [saving, run] = useSaving();
  const submit = async () => {
    const found = validate(values, {
      phone: (t) => (isZimbabweMobile(t) ? undefined : ' Enter a valid phone'),
      name: required(' Enter a name'),
      dob: required('DOB is required'),
      address: required('Address is required'),
    });
    // Stored even when nothing was found, which clears the messages left by an earlier attempt.
    setMessages(found);
    if (hasMessages(found)) {
      DebugLog.write('incorrect form');
      return;
    }
    DebugLog.write('validated');
    // The town isn't part of the checked record, so it is tested here, after the fields pass, and
    // reported in a snack bar.
    if (!town) {
      controller.scaffoldKey.showSnackBar('Select a province and  town');
      return;
    }
    const user = new UserModel({
      name: values.name,
      date_of_birth: values.dob,
      phone: Helper.getPhone(values.phone),
      organisation_id: user_repository.currentuser.value.organisation_id,
      password,
    });
    const address = new ExtraDetail({ address: values.address, town_id: town.id });
    // A falsy result leaves the form and its entries in place. On success the list replaces this
    // page, so going back doesn't return to a filled form.
    if (await controller.AddUser(user, address)) {
      void navigator.pushReplacement({
        build: () => <UsersWidget message="User added successfully" />,
      });
    }
  };

  return (
    <Scaffold scaffoldKey={controller.scaffoldKey} appBar={<AppBar title="New User" />}>
      <div style={{ padding: '20px 15px' }}>
        <FormField
          {...filled}
          label="Phone"
          type="tel"
          inputMode="tel"
          value={values.phone}
          onChange={set('phone')}
          message={messages.phone}
        />
        <FormField
          {...filled}
          label="fullname"
          value={values.name}
          onChange={set('name')}
          message={messages.name}
        />
        <div onClick={() => setPicking(true)}>
          <FormField
            {...filled}
            label="DOB"
            value={values.dob}
            onChange={() => undefined}
            readOnly
            message={messages.dob}
          />
        </div>
        <ProvinceTownFields
          {...filled}
          provinces={controller.provinces}
          province={province}
          town={town}
          onProvince={setProvince}
          onTown={setTown}
        />
        <FormField
          {...filled}
          label="Address"
          value={values.address}
          onChange={set('address')}
          message={messages.address}
        />
        <button
          type="button"
          onClick={() => run(submit)}
          aria-busy={saving || undefined}
          style={{
            width: '100%',
            padding: '15px 0',
            borderRadius: 5,
            border: 'none',
            background: 'var(--kv-theme-primary-light)',
            color: '#ffffff',
            fontFamily: 'inherit',
            fontSize: 20,
          }}
        >
          Add User
        </button>
        <div style={{ height: 40 }} />
        <div style={{ height: '10vh' }} />
      </div>
      <IonModal isOpen={picking} onDidDismiss={() => setPicking(false)} className="kv-date-picker">
        <IonDatetime
          presentation="date"
          min={FIRST_DAY}
          max={format(new Date(), DAY)}
          value={format(chosen, DAY)}
          showDefaultButtons
          onIonChange={(e) => {
            // The picker's value can be a string, an array or null. The slice drops any time part:
            // '1990-05-17T08:30:00' becomes '1990-05-17'.
            const value = typeof e.detail.value === 'string' ? e.detail.value.slice(0, 10) : undefined;
            if (!value) return;
            // Parsing with the pattern gives local midnight. The built-in Date constructor would
            // read the bare date as UTC and show the day before in zones west of it.
            const date = parse(value, DAY, new Date());
            setChosen(date);
            setValues((v) => ({ ...v, dob: format(date, DAY) }));
            setPicking(false);
          }}
          onIonCancel={() => setPicking(false)}
        />
      </IonModal>
    </Scaffold>
  );
}
