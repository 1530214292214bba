/*
 * Collects a person's details and then takes one of two ways: an individual is registered at once
 * through the controller, while for a mall the same details are passed to the company page and
 * nothing is sent yet. The password check is asynchronous, so usePasswordCheckedSubmit runs the
 * whole check and continues with the finished messages. The town is tested after the fields, and
 * before the two ways part, so both depend on it.
 */
import { format } from 'date-fns';
import { useState } from 'react';

import { LoginController } from '../../controllers/login_controller';
import { useController } from '../../core/controller';
import { useNavigator, usePageEntry } from '../../core/navigator';
import { ProvinceTownFields } from '../../elements/province_town_fields';
import { FormField, FormSelect } from '../../elements/form_field';
import { emptyPhone, phoneMessage, PhoneField, type PhoneReport } from '../../elements/phone_field';
import { DebugLog } from '../../helpers/debug_log';
import { hasMessages, required, validate, type Messages } from '../../helpers/form_checks';
import { passwordMessage } from '../../helpers/password_strength';
import { ExtraDetail } from '../../models/extra_detail';
import type { ProvinceModel } from '../../models/province_model';
import type { TownModel } from '../../models/town_model';
import { UserModel } from '../../models/user_model';
import { CompanyRegistration, LoginPage } from '../lazy_pages';
import { AccountFrame, AccountLink, MainButton } from './account_frame';
import { PHONE_COUNTRIES } from './login_page';
import { usePasswordCheckedSubmit } from './password_checked_submit';

/**
 * The choice decides the button's text, 'Register Now' or 'Next', as well as the way submit takes.
 */
const REG_TYPES = ['Individual', 'Mall'] as const;
type RegType = (typeof REG_TYPES)[number];
/**
 * The inputs that can carry a message. The town has no key here, so a missing one is shown in a
 * snack bar.
 */
type Field = 'phone' | 'name' | 'address' | 'password';

/**
 * The device's local calendar day as year, month and day, such as 2030-03-05 for 5 March 2030.
 */
const today = () => format(new Date(), 'yyyy-MM-dd');

// The sign-up form: an individual registers here; a mall's person goes on to the business sign-up.
export function SignUpPage() {
  // The lists begin to load as soon as the controller exists. The form does not wait for them, and
  // the province fields show whatever con.provinces holds at each render.
  const con = useController(
    () =>
      new LoginController((c) => {
        void c.listenForCategories();
        void c.listenForProvinces();
        void c.listenForRoles();
      }),
  );
  const entry = usePageEntry();
  const [regType, setRegType] = useState<RegType>('Individual');
  const [phone, setPhone] = useState<PhoneReport>(emptyPhone('ZA'));
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  const [province, setProvince] = useState<ProvinceModel | undefined>(undefined);
  const [town, setTown] = useState<TownModel | undefined>(undefined);
  const [messages, setMessages] = useState<Messages<Field>>({});
  // The function itself is passed, so React calls it once, on the first render. The value stays
  // the day the page was opened, even if midnight passes before submit.
  const [openedOn] = useState(today);
  const navigator = useNavigator();

  // Builds all messages in one object, so every failing field shows at once. Only the password has
  // to be awaited; if that rejects, the hook reports it and the callback below never runs.
  const check = async (): Promise<Messages<Field>> => ({
    phone: phoneMessage(phone),
    ...validate(
      { name, address },
      { name: required(' Enter a name'), address: required('Address is required') },
    ),
    password: await passwordMessage(password),
  });

  // The callback belongs to the render in which the button was tapped. Name, town and type are
  // therefore the ones on screen at that moment, the same ones the check saw.
  const submit = usePasswordCheckedSubmit(con.scaffoldKey, check, (found) => {
    // Replaces the whole set, so fields that have been corrected lose their messages.
    setMessages(found);
    if (hasMessages(found)) {
      DebugLog.write('incorrect form');
      return;
    }
    DebugLog.write('validated');
    // Comes after the field checks, so the snack bar appears only once the inputs themselves pass.
    if (town === undefined) {
      con.scaffoldKey.showSnackBar('Select a province and  town');
      return;
    }
    // Made before the branch because both ways need it: RegisterUser gets it directly, the company
    // page as its address prop.
    const details = new ExtraDetail({ address, town_id: town.id });
    // Any type but 'Individual' goes this way. The page is pushed, not replaced, so the company
    // page's Back, which pops, leads here again.
    if (regType !== 'Individual') {
      const user = new UserModel({ name, phone: phone.number, password, date_of_birth: openedOn });
      void navigator.push({ build: () => <CompanyRegistration user={user} address={details} /> });
      return;
    }
    // Worked out afresh at submit, whereas the mall way above uses openedOn; the two differ if the
    // page stays open past midnight.
    const dateOfBirth = today();
    DebugLog.write(`${name} ${phone.number} ${dateOfBirth}`);
    const user = new UserModel({ name, phone: phone.number, password, date_of_birth: dateOfBirth });
    con.RegisterUser(user, details, entry);
  });

  // Serves the frame's Back and the link at the bottom alike, so both replace this page with the
  // login instead of popping it.
  const toLogin = () => void navigator.pushReplacement({ build: () => <LoginPage /> });

  return (
    <AccountFrame
      scaffoldKey={con.scaffoldKey}
      loading={con.loading}
      refuseBack={false}
      bezier={false}
      testId="signup-page"
      onBack={toLogin}
    >
      <div style={{ height: '5vh' }} />
      <h1 className="kv-signup-title">
        <span style={{ color: 'var(--kv-theme-primary-light)' }}>REGI</span>
        <span style={{ color: 'var(--kv-theme-accent)' }}>STRA</span>
        <span style={{ color: 'var(--kv-theme-primary-light)' }}>TION</span>
      </h1>
      <FormSelect
        label="Register as"
        options={REG_TYPES}
        optionLabel={(t) => t}
        value={regType}
        onChange={setRegType}
      />
      <PhoneField
        label="Phone"
        countries={PHONE_COUNTRIES}
        initialCountry="ZA"
        hint="Phone number"
        message={messages.phone}
        onChange={(report) => {
          DebugLog.write(report.number);
          DebugLog.write(String(report.valid));
          setPhone(report);
        }}
      />
      <FormField
        label="Fullname"
        value={name}
        message={messages.name}
        onChange={setName}
        autoComplete="name"
      />
      <FormField
        label="Address"
        value={address}
        message={messages.address}
        onChange={setAddress}
        autoComplete="street-address"
      />
      <FormField
        label="Password"
        password
        value={password}
        message={messages.password}
        onChange={setPassword}
        autoComplete="new-password"
      />
      <ProvinceTownFields
        provinces={con.provinces}
        province={province}
        town={town}
        onProvince={setProvince}
        onTown={setTown}
      />
      <MainButton
        text={regType === 'Individual' ? 'Register Now' : 'Next'}
        loading={con.loading}
        onTap={() => void submit()}
      />
      <AccountLink question="Already have an account ?" action="Login" onTap={toLogin} />
    </AccountFrame>
  );
}
