/*
 * Shows one page for three lists of an organisation's people and adds to them one person at a
 * time. A PersonKind record holds what differs between directors, owners and workers: the texts,
 * the dialog's fields, the list to read and the save call. PersonWidget draws the kind it is given
 * and opens the dialog, whose typed texts come back through the save callback. The page joins them
 * with its own gender, disability flag and the user's organisation id and hands the whole to
 * kind.save. The kind builds the record for the controller, and the controller's boolean travels
 * back to the dialog.
 */
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';

import { OwnersController } from '../../controllers/organisation/owners_controller';
import { useController } from '../../core/controller';
import { useValue } from '../../core/value_notifier';
import { FormSelect } from '../../elements/form_field';
import { BottomTapBar, ProfileListPage } from '../../elements/profile_list_page';
import { TickRow } from '../../elements/tick_row';
import { notEmpty, parseWholeNumber, wholeNumber } from '../../helpers/form_checks';
import { DirectorModel } from '../../models/organisation/director_model';
import { Employee } from '../../models/organisation/employee';
import { OwnerModel } from '../../models/organisation/owner_model';
import type { OrganisationModel } from '../../models/organisation_model';
import * as user_repository from '../../repository/user_repository';
import { EntryDialog, type EntryField } from './entry_dialog';

/**
 * The const assertion keeps the two literal texts as the option type. The text shown in the
 * drop-down is also the value that is stored.
 */
export const GENDERS = ['male', 'female'] as const;

/**
 * Text is held as a string while it is typed, even for a year; the kind's save turns it into a
 * number.
 */
type PersonField = EntryField<string> & { lines: number };

// What a saved dialog hands the controller: the typed texts and the page's gender and disability flag.
interface Typed {
  /**
   * Keyed by the key of the kind's fields, so a key that a save reads must also stand in that
   * kind's fields.
   */
  texts: Record<string, string>;
  /**
   * Undefined until a gender is picked on this page.
   */
  gender: string | undefined;
  disabled: boolean;
  /**
   * The user's own organisation_id, which may differ from the id of the organisation object the
   * lists come from.
   */
  organisationId: number | undefined;
}

export interface PersonKind {
  title: string;
  intro: string;
  emptyText: string;
  /**
   * Must accept undefined, for a user without an organisation, and then give an empty list.
   */
  list: (organisation: OrganisationModel | undefined) => readonly { fullname?: string }[];
  /**
   * The parameter is typed as both models at once so that one signature serves the three kinds. A
   * kind may read just the fields that the entries of its own list carry.
   */
  subtitle: (entry: DirectorModel & Employee) => string | undefined;
  dividers: boolean;
  barText: string;
  dialogTitle: string;
  fields: readonly PersonField[];
  // The owners' "Has Disability?" row.
  disability: boolean;
  /**
   * Resolves to the controller's answer, which decides whether the dialog closes.
   */
  save: (controller: OwnersController, typed: Typed) => Promise<boolean>;
}

/**
 * Used by the directors directly and by the owners through the spread in OWNERS, so a change here
 * reaches both dialogs.
 */
const PERSON_FIELDS: readonly PersonField[] = [
  { key: 'fullname', name: 'Fullname', lines: 2, check: notEmpty('Enter a valid name') },
  { key: 'id_number', name: 'ID Number', lines: 2, check: notEmpty('Enter a valid id number') },
  { key: 'dob', name: 'D.O.B', lines: 2, check: notEmpty('Enter a valid dob') },
];

/**
 * A key without a text reads as an empty string, so the models get a string and not undefined.
 */
const text = (typed: Typed, key: string) => typed.texts[key] ?? '';

export const DIRECTORS: PersonKind = {
  title: 'Directors',
  intro: 'Add your company Directors',
  emptyText: 'No directors found',
  list: (organisation) => organisation?.directors ?? [],
  subtitle: (entry) => entry.id_number,
  dividers: false,
  barText: 'Add Director Detail',
  dialogTitle: 'Director',
  fields: PERSON_FIELDS,
  disability: false,
  // typed.disabled is left out here: the directors' dialog has no disability row, though the page
  // still passes its flag along.
  save: (controller, typed) =>
    controller.AddDirecror(
      new DirectorModel({
        fullname: text(typed, 'fullname'),
        id_number: text(typed, 'id_number'),
        dob: text(typed, 'dob'),
        gender: typed.gender,
        organisation_id: typed.organisationId,
      }),
    ),
};

/**
 * The spread comes first, so the keys below replace the directors' ones. The fields and the id
 * number subtitle are taken over, and a change to either in DIRECTORS changes the owners too.
 */
export const OWNERS: PersonKind = {
  ...DIRECTORS,
  title: 'Owners',
  intro: 'Add your company Owners',
  emptyText: 'No owner details found',
  list: (organisation) => organisation?.owners ?? [],
  dividers: true,
  barText: 'Add Owner Detail',
  dialogTitle: 'Owner',
  disability: true,
  save: (controller, typed) =>
    controller.AddOwner(
      new OwnerModel({
        fullname: text(typed, 'fullname'),
        id_number: text(typed, 'id_number'),
        dob: text(typed, 'dob'),
        gender: typed.gender,
        has_disability: typed.disabled,
        organisation_id: typed.organisationId,
      }),
    ),
};

const INVALID = 'Enter a valid input';

export const WORKERS: PersonKind = {
  title: 'Employees and Qualifications',
  intro: 'Add your employees Info',
  emptyText: 'No employee details found',
  list: (organisation) => organisation?.employees ?? [],
  subtitle: (entry) => entry.course,
  dividers: true,
  barText: 'Add Worker Detail',
  dialogTitle: 'Employee',
  fields: [
    { key: 'fullname', name: 'Fullname', lines: 1, check: notEmpty('Enter a valid name') },
    { key: 'course', name: 'Course/Training', lines: 2, check: notEmpty(INVALID) },
    { key: 'year', name: 'Year Obtained', lines: 1, check: wholeNumber(INVALID) },
  ],
  disability: false,
  // Hands the controller the map from toMap(), where the other two kinds hand over the model
  // itself. The year is turned from text into a number here, so a typed "1999" leaves as 1999.
  save: (controller, typed) =>
    controller.AddWorker(
      new Employee({
        fullname: text(typed, 'fullname'),
        course: text(typed, 'course'),
        year: parseWholeNumber(text(typed, 'year')),
        gender: typed.gender,
        organisation_id: typed.organisationId,
      }).toMap(),
    ),
};

/**
 * Gender and the disability flag are controlled from the page; the texts belong to the dialog and
 * come out through save.
 */
interface PersonDialogProps {
  kind: PersonKind;
  gender: string | undefined;
  onGender: (gender: string) => void;
  disabled: boolean;
  onDisabled: (disabled: boolean) => void;
  save: (texts: Record<string, string>) => Promise<boolean>;
  onClose: () => void;
}

// The add dialog (NewOwnerDialog): empty text fields each time, the page's gender and disability flag as the
// previous dialog left them. It stays open while its request runs and closes only once the person is added.
function NewOwnerDialog({ kind, gender, onGender, disabled, onDisabled, save, onClose }: PersonDialogProps) {
  // The disability row and the gender block are children and not entries of fields, so their
  // values are not among the texts that save receives. They reach the kind's save through the
  // page's state.
  return (
    <EntryDialog
      title={
        <>
          <IonIcon icon={person} aria-hidden="true" />
          {kind.dialogTitle}
        </>
      }
      fields={kind.fields}
      save={save}
      onClose={onClose}
    >
      {kind.disability ? <TickRow label="Has Disability?" checked={disabled} onChange={onDisabled} /> : null}
      <GenderWidget value={gender} onChange={onGender} />
    </EntryDialog>
  );
}

// The dialog's gender block: a caption and a dense, filled drop-down without underline. No check: a person
// may be saved without a gender.
export function GenderWidget({
  value,
  onChange,
}: {
  value: string | undefined;
  onChange: (g: string) => void;
}) {
  // The value is a plain string, so it is looked up among the options: undefined or a text outside
  // GENDERS gives undefined, which leaves the drop-down without a choice.
  return (
    <FormSelect
      label="Gender"
      options={GENDERS}
      optionLabel={(gender) => gender}
      value={GENDERS.find((gender) => gender === value)}
      onChange={onChange}
      decoration="filled"
    />
  );
}

// One page for the directors, the owners and the workers: the organisation's list, read from the signed-in
// user on every build, and the bar that adds one person at a time.
export function PersonWidget({ kind }: { kind: PersonKind }) {
  const controller = useController(() => new OwnersController());
  const user = useValue(user_repository.currentuser);
  // The dialog is mounted only while this is true. Closing unmounts it, which is what drops its
  // typed texts.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Shared by every dialog the page opens, never reset.
  const [gender, setGender] = useState<string | undefined>(undefined);
  const [disabled, setDisabled] = useState(false);

  // The organisation id is read from the repository at the moment of saving, not from the user
  // this render saw. Gender and the flag are those of the render that made the callback, so each
  // change to them hands the dialog a new one.
  return (
    <ProfileListPage
      title={kind.title}
      intro={kind.intro}
      emptyText={kind.emptyText}
      items={kind.list(user.organisation)}
      dividers={kind.dividers}
      row={(entry) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <IonIcon icon={person} aria-hidden="true" style={{ fontSize: 24, flex: 'none' }} />
          <div>
            <strong style={{ display: 'block' }}>{entry.fullname ?? ''}</strong>
            <span style={{ display: 'block', fontSize: 14 }}>
              {kind.subtitle(entry as DirectorModel & Employee) ?? ''}
            </span>
          </div>
        </div>
      )}
      scaffoldKey={controller.scaffoldKey}
      bottomBar={<BottomTapBar label={kind.barText} onTap={() => setDialogOpen(true)} />}
    >
      {dialogOpen ? (
        <NewOwnerDialog
          kind={kind}
          gender={gender}
          onGender={setGender}
          disabled={disabled}
          onDisabled={setDisabled}
          save={(texts) =>
            kind.save(controller, {
              texts,
              gender,
              disabled,
              organisationId: user_repository.currentuser.value.organisation_id,
            })
          }
          onClose={() => setDialogOpen(false)}
        />
      ) : null}
    </ProfileListPage>
  );
}
