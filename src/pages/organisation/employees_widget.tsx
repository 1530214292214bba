/*
 * Edits the organisation's six head counts and sends them in one request. The texts are filled
 * once from the stored employee record and then live in local state as typed; saving checks them
 * all, shows the messages found, and converts the texts to numbers only when there are none. One
 * list of keys drives the starting texts, the checks and the payload, while a separate grouping
 * sets the headings and labels.
 */
import { useState } from 'react';

import { ChallengeController } from '../../controllers/organisation/challenge_controller';
import { useController } from '../../core/controller';
import { FormField, getInputDecoration } from '../../elements/form_field';
import { BottomTapBar, ProfileFormPage } from '../../elements/profile_list_page';
import {
  hasMessages,
  parseWholeNumber,
  validate,
  wholeNumber,
  type Messages,
} from '../../helpers/form_checks';
import * as user_repository from '../../repository/user_repository';

/**
 * HeadCount is derived from these literals. A key added here also needs a field in GROUPS,
 * otherwise it is sent with its starting value and its message has nowhere to show.
 */
const HEAD_COUNTS = [
  'fulltime_male',
  'fulltime_female',
  'parttime_male',
  'parttime_female',
  'family_male',
  'family_female',
] as const;
type HeadCount = (typeof HEAD_COUNTS)[number];
type Texts = Record<HeadCount, string>;

const GROUPS: { heading: string; fields: [HeadCount, string][] }[] = [
  {
    heading: 'Full Time',
    fields: [
      ['fulltime_male', 'Full Time Male'],
      ['fulltime_female', 'Full Time Female'],
    ],
  },
  {
    heading: 'Part Time',
    fields: [
      ['parttime_male', 'Part Time Male'],
      ['parttime_female', 'Part Time Female'],
    ],
  },
  {
    heading: 'Family Members',
    fields: [
      ['family_male', 'Male'],
      ['family_female', 'Female'],
    ],
  },
];

const INVALID = 'Enter a valid input';
/**
 * Object.fromEntries loses the key names in its type, hence the cast; it holds because the map
 * runs over all of HEAD_COUNTS.
 */
const CHECKS = Object.fromEntries(HEAD_COUNTS.map((key) => [key, wholeNumber(INVALID)])) as Record<
  HeadCount,
  ReturnType<typeof wholeNumber>
>;

// The fields start from the organisation's stored head counts, 0 where it has none yet.
function startingTexts(): Texts {
  // Read once, as the initial state, so a later change of the current user does not overwrite what
  // is being typed.
  const stored = user_repository.currentuser.value.organisation?.employee;
  return Object.fromEntries(HEAD_COUNTS.map((key) => [key, String(stored?.[key] ?? 0)])) as Texts;
}

// The employee structure: six head counts, sent together by "Save Detail".
export function EmployeesWidget() {
  const controller = useController(() => new ChallengeController());
  const [texts, setTexts] = useState<Texts>(startingTexts);
  const [messages, setMessages] = useState<Messages<HeadCount>>({});

  const save = () => {
    // A tap during a pending save is dropped before the messages are touched.
    if (controller.savingEmployees) return;
    const found = validate(texts, CHECKS);
    setMessages(found);
    if (hasMessages(found)) return;
    // An undefined property would vanish from a JSON body, while null stays in it.
    const organisationId = user_repository.currentuser.value.organisation_id ?? null;
    const counts = Object.fromEntries(HEAD_COUNTS.map((key) => [key, parseWholeNumber(texts[key]) ?? 0]));
    void controller.AddEEmployee({
      data: { ...counts, organisation_id: organisationId },
      organisation_id: organisationId,
    });
  };

  return (
    <ProfileFormPage
      title="Employee Structure"
      scaffoldKey={controller.scaffoldKey}
      bottomBar={<BottomTapBar label="Save Detail" onTap={save} busy={controller.savingEmployees} />}
    >
      <form noValidate onSubmit={(event) => event.preventDefault()} style={{ padding: '10px 20px' }}>
        <p style={{ margin: '10px 0' }}>What&apos;s your employee structure like?</p>
        {GROUPS.map((group) => (
          <section key={group.heading}>
            <h3 style={{ fontSize: 16, fontWeight: 700, margin: '15px 0 0' }}>{group.heading}</h3>
            <div style={{ display: 'flex', gap: 15 }}>
              {group.fields.map(([key, name]) => (
                <FormField
                  key={key}
                  {...getInputDecoration(name)}
                  value={texts[key]}
                  onChange={(text) => setTexts((before) => ({ ...before, [key]: text }))}
                  message={messages[key]}
                  style={{ flex: 1, minWidth: 0 }}
                  inputStyle={{ color: '#000000' }}
                />
              ))}
            </div>
          </section>
        ))}
      </form>
    </ProfileFormPage>
  );
}
