/*
 * Lists the expos of the current user's organisation and adds new ones through a dialog. Tapping
 * the bottom bar stores a record, and the dialog is mounted for as long as that record exists. The
 * dialog checks the two texts, and its save builds an expo from them for the controller, whose
 * boolean answer decides whether the dialog closes or stays open with the texts kept.
 */
import { useState } from 'react';

import { ChallengeController } from '../../controllers/organisation/challenge_controller';
import { useController } from '../../core/controller';
import { useValue } from '../../core/value_notifier';
import { BottomTapBar, ProfileListPage } from '../../elements/profile_list_page';
import { notEmpty, parseWholeNumber, wholeNumber } from '../../helpers/form_checks';
import { ExpoModel } from '../../models/organisation/expo_model';
import * as user_repository from '../../repository/user_repository';
import { EntryDialog, type EntryField } from './entry_dialog';

const INVALID = 'Enter a valid input';
/**
 * The keys are also the property names of the texts given to save. Neither field sets lines, so
 * both get two rows that can grow to four.
 */
const FIELDS: EntryField<'name' | 'year'>[] = [
  { key: 'name', name: 'Name', check: notEmpty(INVALID) },
  { key: 'year', name: 'Year', check: wholeNumber(INVALID) },
];

// The business expos the business attended, each with its name and year.
export function ExposWidget() {
  const controller = useController(() => new ChallengeController());
  // Supplies the rows. The tap handler reads the notifier's value itself, so the id is the one
  // current at the tap, not at the last render.
  const user = useValue(user_repository.currentuser);
  // The dialog's record takes the organisation id when the dialog opens.
  const [dialog, setDialog] = useState<{ organisationId: number | undefined } | undefined>(undefined);

  return (
    <ProfileListPage
      title="Attended Expos"
      intro="Have you attended any Business Expos?"
      emptyText="No Expos attended"
      items={user.organisation?.expos ?? []}
      row={(expo) => (
        <>
          <strong style={{ display: 'block' }}>{expo.name ?? ''}</strong>
          <span style={{ display: 'block', fontSize: 14 }}>
            {expo.year === undefined ? '' : String(expo.year)}
          </span>
        </>
      )}
      scaffoldKey={controller.scaffoldKey}
      bottomBar={
        <BottomTapBar
          label="Add New Expo"
          onTap={() => setDialog({ organisationId: user_repository.currentuser.value.organisation_id })}
        />
      }
    >
      {dialog ? (
        <EntryDialog
          title="Business Expo"
          fields={FIELDS}
          save={(texts) =>
            controller.AddExpo(
              new ExpoModel({
                name: texts.name,
                year: parseWholeNumber(texts.year),
                organisation_id: dialog.organisationId,
              }),
            )
          }
          onClose={() => setDialog(undefined)}
        />
      ) : null}
    </ProfileListPage>
  );
}
