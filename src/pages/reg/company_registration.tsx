/*
 * Collects an organisation's details and sends them, along with the user and address received as
 * props, in one controller call. The text inputs share one record that is checked against a table
 * with the same keys, while phone, type, category, province and town each have their own state.
 * Submit works in stages: field messages first, then the category, then the town, and it builds
 * the models only when all of them pass. The date dialog writes into the same text record as
 * typing does, so submit sees no difference between the two.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import { format, parseISO } from 'date-fns';
import { useState, type CSSProperties } from 'react';
import isEmail from 'validator/es/lib/isEmail';

import { LoginController } from '../../controllers/login_controller';
import { useController } from '../../core/controller';
import { useBackLayer, useNavigator, usePageEntry } from '../../core/navigator';
import { ProvinceTownFields } from '../../elements/province_town_fields';
import { FormField, FormSelect } from '../../elements/form_field';
import { emptyPhone, phoneMessage, PhoneField, type PhoneReport } from '../../elements/phone_field';
import { DebugLog } from '../../helpers/debug_log';
import { hasMessages, required, validate, type Check, type Messages } from '../../helpers/form_checks';
import { ExtraDetail } from '../../models/extra_detail';
import type { BusinessCategory } from '../../models/organisation/business_category';
import { OrganisationModel } from '../../models/organisation_model';
import type { ProvinceModel } from '../../models/province_model';
import type { TownModel } from '../../models/town_model';
import type { UserModel } from '../../models/user_model';
import { LoginPage } from '../lazy_pages';
import { AccountFrame, AccountLink, MainButton, OrDivider } from './account_frame';
import { PHONE_COUNTRIES } from './login_page';

/**
 * Both values are passed on unchanged at submit; address belongs to the person, while the
 * organisation gets an ExtraDetail of its own.
 */
export interface CompanyRegistrationProps {
  user: UserModel;
  address: ExtraDetail;
}

/**
 * These are the labels shown in the select, and the trailing blank in 'Multi User ' is part of the
 * value. Submit compares with 'Sole Trader' only, so the other choice goes out as multi_user.
 */
const ORGANISATION_TYPES = ['Sole Trader', 'Multi User '] as const;
type OrganisationType = (typeof ORGANISATION_TYPES)[number];

/**
 * One key for each input that can show a message below it. Category and town are not among them,
 * so their absence is reported in a snack bar instead.
 */
type Field =
  'phone' | 'email' | 'name' | 'formation' | 'operations' | 'description' | 'address' | 'district' | 'ward';
/**
 * The phone is left out because it is kept as a PhoneReport and judged by phoneMessage. Records
 * keyed by this type make the compiler demand a check and a starting text for each new text field.
 */
type TextField = Exclude<Field, 'phone'>;

const INVALID_EMAIL = ' Enter a valid email';
// The emptiness test trims; the address itself is judged as typed.
const emailCheck: Check = (text) => (text.trim() === '' || !isEmail(text) ? INVALID_EMAIL : undefined);

/**
 * Keyed exactly like the texts state, so validate can pair each text with its check.
 */
const CHECKS: Record<TextField, Check> = {
  email: emailCheck,
  name: required(' Enter a name'),
  formation: required('date is required'),
  operations: required('date is required'),
  description: required('A description is required'),
  address: required('Address is required'),
  district: required('District is required'),
  ward: required('ward is required'),
};

const FIRST_DATE = '1950-01-01';
const LAST_DATE = '2050-01-01';
/**
 * Used in both directions: to give the dialog its starting value and to write the chosen day into
 * the field, so 3 March 2001 becomes 2001-03-03. The two limits above are written in the same
 * form.
 */
const DATE_PATTERN = 'yyyy-MM-dd';

const filled = { decoration: 'filled' as const };
const titleFont: CSSProperties = {
  // Only the name: nothing is fetched, and the theme's font stands in where the device lacks it.
  fontFamily: "'PortLligatSans', 'Poppins', sans-serif",
  fontWeight: 700,
  fontSize: 30,
};

// The business sign-up: the person and address from the sign-up page, and the organisation typed here, sent
// together; on success the one-time code page takes this page's place.
export function CompanyRegistration({ user, address }: CompanyRegistrationProps) {
  const navigator = useNavigator();
  // Both lists start loading when the controller is created. Nothing waits for them here; the
  // selects below read controller.categories and controller.provinces on each render.
  const controller = useController(
    () =>
      new LoginController((c) => {
        void c.listenForCategories();
        void c.listenForProvinces();
      }),
  );
  const entry = usePageEntry();
  const [type, setType] = useState<OrganisationType>('Sole Trader');
  const [phone, setPhone] = useState<PhoneReport>(emptyPhone('ZA'));
  const [texts, setTexts] = useState<Record<TextField, string>>({
    email: '',
    name: '',
    formation: '',
    operations: '',
    description: '',
    address: '',
    district: '',
    ward: '',
  });
  const [messages, setMessages] = useState<Messages<Field>>({});
  const [category, setCategory] = useState<BusinessCategory | undefined>(undefined);
  const [province, setProvince] = useState<ProvinceModel | undefined>(undefined);
  const [town, setTown] = useState<TownModel | undefined>(undefined);
  // Both pickers open on the date picked last; on the page's own date before that.
  const [picked, setPicked] = useState(() => new Date());
  // Says which date field the dialog is open for, and undefined means closed. One value thus
  // serves as the open flag and as the target of the chosen date.
  const [picking, setPicking] = useState<'formation' | 'operations' | undefined>(undefined);
  // The navigator gets a closing function only while the dialog is open; otherwise no layer is
  // registered.
  useBackLayer(picking !== undefined ? () => setPicking(undefined) : undefined);

  // Called with a key it returns the change handler for that field. The update builds on the
  // previous record, so two changes handled together do not overwrite each other.
  const setText = (key: TextField) => (text: string) => setTexts((before) => ({ ...before, [key]: text }));

  const submit = () => {
    // A tap while a request is running ends here, before messages or models are touched, so one
    // registration is not sent twice.
    if (controller.loading) return;
    // The phone and all texts are checked in one go, so the user sees every failing field at once
    // rather than one per tap.
    const found: Messages<Field> = { phone: phoneMessage(phone), ...validate(texts, CHECKS) };
    // Set even when nothing failed, which removes the messages of an earlier attempt.
    setMessages(found);
    if (hasMessages(found)) {
      DebugLog.write('incorrect form');
      return;
    }
    DebugLog.write('validated');
    // Reached only with clean field messages. If category and town are both missing, just the
    // category is reported, and the town on the next tap.
    if (category === undefined) {
      controller.scaffoldKey.showSnackBar('Business Category is required');
      return;
    }
    // The province is not part of the request, so only the town is tested; a province chosen
    // without a town stops here too.
    if (town === undefined) {
      controller.scaffoldKey.showSnackBar('Select a province and  town');
      return;
    }
    // The two dates part ways here: the formation date goes into the organisation itself, the
    // operations date into its address detail as business_start_date. The company's phone and
    // email also travel in that detail. Texts are copied as typed, without trimming or
    // reformatting.
    const organisation = new OrganisationModel({
      name: texts.name,
      description: texts.description,
      type: type === 'Sole Trader' ? 'sole_trader' : 'multi_user',
      date: texts.formation,
      business_category_id: category.id,
      address: new ExtraDetail({
        address: texts.address,
        town_id: town.id,
        email: texts.email,
        phone: phone.number,
        district: texts.district,
        ward: texts.ward,
        business_start_date: texts.operations,
      }),
    });
    controller.RegisterUserWithOrganisation(user, address, organisation, entry);
  };

  // Replaces this page instead of stacking the login on top of it, unlike onBack below, which pops
  // to the page underneath.
  const toLogin = () => void navigator.pushReplacement({ build: () => <LoginPage /> });
  // A tap opens the picker; the field is an ordinary text field all the same, so the keyboard can type a date.
  const dateField = (key: 'formation' | 'operations', label: string) => (
    <div onClick={() => setPicking(key)}>
      <FormField
        {...filled}
        label={label}
        value={texts[key]}
        onChange={setText(key)}
        message={messages[key]}
      />
    </div>
  );

  return (
    <AccountFrame
      scaffoldKey={controller.scaffoldKey}
      loading={controller.loading}
      refuseBack
      bezier={false}
      testId="company-registration"
      onBack={() => void navigator.pop()}
    >
      <div style={{ height: 60 }} />
      <h1 style={{ ...titleFont, textAlign: 'center', margin: 0 }}>
        <span style={{ color: 'var(--kv-theme-primary-light)' }}>Company</span>
        <span style={{ color: 'var(--kv-theme-accent)' }}>Details</span>
      </h1>
      <div style={{ height: 10 }} />
      <FormSelect
        {...filled}
        label="Organisation Type"
        options={ORGANISATION_TYPES}
        optionLabel={(t) => t}
        value={type}
        onChange={setType}
      />
      <PhoneField
        {...filled}
        label="Company Phone"
        countries={PHONE_COUNTRIES}
        initialCountry="ZA"
        hint=""
        message={messages.phone}
        onChange={(report) => {
          DebugLog.write(report.number);
          // phone still holds the report from the last render, so validity is logged only when it
          // flips, not on every keystroke.
          if (report.valid !== phone.valid) DebugLog.write(String(report.valid));
          setPhone(report);
        }}
      />
      <FormField
        {...filled}
        label="Email"
        // A text field: an e-mail input would drop the blanks the check must see.
        inputMode="email"
        autoComplete="email"
        value={texts.email}
        onChange={setText('email')}
        message={messages.email}
      />
      <FormField
        {...filled}
        label="Name"
        value={texts.name}
        onChange={setText('name')}
        message={messages.name}
      />
      {dateField('formation', 'Formation Date')}
      {dateField('operations', 'Operations Start Date')}
      <FormField
        {...filled}
        label="Description"
        lines={3}
        maxLines={5}
        value={texts.description}
        onChange={setText('description')}
        message={messages.description}
      />
      <FormField
        {...filled}
        label="Address"
        value={texts.address}
        onChange={setText('address')}
        message={messages.address}
      />
      <FormField
        {...filled}
        label="District"
        value={texts.district}
        onChange={setText('district')}
        message={messages.district}
      />
      <FormField
        {...filled}
        label="Ward"
        value={texts.ward}
        onChange={setText('ward')}
        message={messages.ward}
      />
      <FormSelect
        {...filled}
        label="Business Category"
        hint="Business Category"
        options={controller.categories}
        optionLabel={(c) => c.business_category_name ?? ''}
        value={category}
        onChange={setCategory}
      />
      <ProvinceTownFields
        {...filled}
        provinces={controller.provinces}
        province={province}
        town={town}
        onProvince={setProvince}
        onTown={setTown}
      />
      <MainButton text="Register Now" loading={controller.loading} onTap={submit} />
      <OrDivider />
      <div style={{ height: 10 }} />
      <AccountLink question="Already have an account ?" action="Login" onTap={toLogin} />
      <IonModal
        isOpen={picking !== undefined}
        onDidDismiss={() => setPicking(undefined)}
        className="kv-date-picker"
      >
        {picking !== undefined ? (
          <IonDatetime
            presentation="date"
            showDefaultButtons
            min={FIRST_DATE}
            max={LAST_DATE}
            value={format(picked, DATE_PATTERN)}
            onIonChange={(event) => {
              // The event's value may also be an array or null; only a single string is parsed.
              const value = event.detail.value;
              const chosen = typeof value === 'string' ? parseISO(value) : undefined;
              // parseISO answers unreadable text with an Invalid Date rather than throwing, and
              // its time is NaN. In that case the field and the remembered date stay as they were.
              if (chosen && !Number.isNaN(chosen.getTime())) {
                setPicked(chosen);
                // picking is the value from this render, so the text lands in the field the dialog
                // was opened for, whatever the state becomes afterwards.
                setText(picking)(format(chosen, DATE_PATTERN));
              }
              // Outside the test above, so the dialog closes even when no usable date came back.
              setPicking(undefined);
            }}
            onIonCancel={() => setPicking(undefined)}
          />
        ) : null}
      </IonModal>
    </AccountFrame>
  );
}
