/*
 * Lists the assistance entries of the signed-in user's organisation and lets the member add
 * another through a dialog. The list is drawn from the current user, while the dialog hands its
 * text to the controller as a new AssistanceModel. Nothing is added to the list here, so a new
 * entry appears once the user's organisation holds it and the page draws again.
 */
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';

import { ChallengeController } from '../../controllers/organisation/challenge_controller';
import { useController } from '../../core/controller';
import { useValue } from '../../core/value_notifier';
import { BottomTapBar, ProfileListPage } from '../../elements/profile_list_page';
import { notEmpty } from '../../helpers/form_checks';
import { AssistanceModel } from '../../models/organisation/assistance_model';
import * as user_repository from '../../repository/user_repository';
import { EntryDialog, type EntryField } from './entry_dialog';

/**
 * Kept outside the component so that the dialog gets the same array on each render.
 */
const FIELDS: EntryField<'name'>[] = [
  { key: 'name', name: 'Assistance', check: notEmpty('Enter a valid input') },
];

// The assistance the business asks of the chamber, the government or the ministry, added one at a time.
export function AssistanceWidget() {
  // The factory is passed as a function, so the page does not construct a controller itself on
  // each render.
  const controller = useController(() => new ChallengeController());
  const user = useValue(user_repository.currentuser);
  // The dialog's record takes the organisation id when the dialog opens.
  const [dialog, setDialog] = useState<{ organisationId: number | undefined } | undefined>(undefined);

  return (
    <ProfileListPage
      title="Requested Assistance"
      intro="Assistance or expectation do you as a business  anticipate from Ardmere,Government or Ministry of SMEs"
      emptyText="No assistance requested"
      items={user.organisation?.assistance ?? []}
      row={(entry) => <strong>{entry.name ?? ''}</strong>}
      scaffoldKey={controller.scaffoldKey}
      bottomBar={
        <BottomTapBar
          label="Request Assistance"
          onTap={() => setDialog({ organisationId: user_repository.currentuser.value.organisation_id })}
        />
      }
    >
      {dialog ? (
        <EntryDialog
          title={
            <>
              <IonIcon icon={person} aria-hidden="true" />
              Assistance
            </>
          }
          fields={FIELDS}
          save={(texts) =>
            controller.AddAssistance(
              new AssistanceModel({ name: texts.name, organisation_id: dialog.organisationId }),
            )
          }
          onClose={() => setDialog(undefined)}
        />
      ) : null}
    </ProfileListPage>
  );
}
