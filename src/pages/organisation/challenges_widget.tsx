/*
 * Shows the challenges an organisation has chosen and, while there are none, offers a dialog to
 * pick them from a catalogue. The controller starts listening for the catalogue in initState, and
 * the dialog writes its ticks straight onto those catalogue objects. Saving then reads the ticks
 * back from the same objects, so the controller's list is the state shared between the dialog and
 * the page.
 */
import { useReducer, useState } from 'react';

import { ChallengeController } from '../../controllers/organisation/challenge_controller';
import { useController } from '../../core/controller';
import { useValue } from '../../core/value_notifier';
import { FormDialog } from '../../elements/form_dialog';
import { BottomTapBar, ProfileListPage } from '../../elements/profile_list_page';
import { ScrollParentContext, VirtualList } from '../../elements/virtual_list';
import type { ChallengeModel } from '../../models/organisation/challenge_model';
import * as user_repository from '../../repository/user_repository';

class ChallengesController extends ChallengeController {
  /**
   * The result is not awaited, so the page can draw before the catalogue has arrived.
   */
  override initState(): void {
    void this.listenForChallenges();
  }
}

function ChallengeTicks({ catalogue }: { catalogue: readonly ChallengeModel[] }) {
  // A tick changes a model object in place, which React cannot notice; raising this counter forces
  // the redraw that shows the box in its new state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    // The dialog's list scrolls in its own box, not with the page behind it.
    <ScrollParentContext.Provider value={undefined}>
      <VirtualList
        label="Challenges"
        items={[...catalogue]}
        style={{ height: 200, width: '100%', maxWidth: 600 }}
        renderItem={(challenge) => (
          <label
            style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 40, whiteSpace: 'pre-wrap' }}
          >
            <input
              type="checkbox"
              checked={challenge.selected}
              onChange={(event) => {
                // The tick must land on the catalogue object itself, because save filters those
                // objects. Nothing here resets it when the dialog closes.
                challenge.selected = event.target.checked;
                rebuild();
              }}
              style={{ accentColor: 'var(--kv-theme-accent)', width: 18, height: 18, flex: 'none' }}
            />
            <span>{challenge.name ?? ''}</span>
          </label>
        )}
      />
    </ScrollParentContext.Provider>
  );
}

// The organisation's major challenges, chosen once from the backend's catalogue.
export function ChallengesWidget() {
  const controller = useController(() => new ChallengesController());
  const user = useValue(user_repository.currentuser);
  const [dialogOpen, setDialogOpen] = useState(false);
  // With no organisation or no list this is empty, and its length decides whether the button is
  // offered.
  const chosen = user.organisation?.challenges ?? [];

  // Turns the ticked challenges into rows. With ids 4, 5 and 6 in the catalogue and 5 and 6
  // ticked, two rows go out, in catalogue order and with the same organisation id.
  const save = () => {
    setDialogOpen(false);
    // Null and not undefined, since JSON.stringify drops a key whose value is undefined but keeps
    // one that is null.
    const organisationId = user_repository.currentuser.value.organisation_id ?? null;
    const challenges = controller.challenges
      .filter((challenge) => challenge.selected)
      .map((challenge) => ({ challenge_id: challenge.id ?? null, organisation_id: organisationId }));
    // Saving without a tick just closes the dialog; no request is made.
    if (challenges.length === 0) return;
    void controller.AddChallenges({ challenges, organisation_id: organisationId });
  };

  return (
    <ProfileListPage
      title="Business Challenges"
      intro="What are the major challenges faced by your business in terms of its operations"
      emptyText="No challenges found"
      items={chosen}
      row={(entry) => <strong>{entry.challenge ? (entry.challenge.name ?? '') : 'unknown'}</strong>}
      scaffoldKey={controller.scaffoldKey}
      bottomBar={
        chosen.length === 0 ? (
          <BottomTapBar
            label="Add A challenge"
            busy={controller.savingChallenges}
            onTap={() => setDialogOpen(true)}
          />
        ) : undefined
      }
    >
      {dialogOpen ? (
        <FormDialog
          title="Select Challenges that you are facing in your business"
          onCancel={() => setDialogOpen(false)}
          onSave={save}
        >
          <ChallengeTicks catalogue={controller.challenges} />
        </FormDialog>
      ) : null}
    </ProfileListPage>
  );
}
