import type { StateController } from '../../core/controller';
import { DebugLog } from '../../helpers/debug_log';
import type { OrganisationModel } from '../../models/organisation_model';
import { changeOrganisation } from '../../repository/organisation_repository';

export const ADDED = 'Added Successfully';
export const FAILED = 'An error occurred';

// Sends the request, then puts the stored result into the signed-in user's organisation and tells every
// listener of the user, even when the page has closed meanwhile. A request that fails counts as no result.
// `settle` runs in the same state change, before the result is put in. Gives true when the organisation took
// the result.
export async function requestIntoOrganisation<T>(
  controller: StateController,
  request: () => Promise<T | undefined>,
  apply: (organisation: OrganisationModel, result: T) => void,
  settle?: () => void,
): Promise<boolean> {
  let result: T | undefined;
  try {
    result = await request();
  } catch (error) {
    DebugLog.write(error);
    result = undefined;
  }
  DebugLog.write('value');
  DebugLog.write(result ?? null);
  let applied = false;
  controller.setState(() => {
    settle?.();
    if (result !== undefined) applied = changeOrganisation((organisation) => apply(organisation, result));
  });
  return applied;
}

// One save of the chamber profile (its toast is dropped when the page has closed meanwhile). No result, or no
// organisation to put it in, shows "An error occurred".
export async function saveToOrganisation<T>(
  controller: StateController,
  request: () => Promise<T | undefined>,
  apply: (organisation: OrganisationModel, result: T) => void,
): Promise<boolean> {
  controller.setState();
  const applied = await requestIntoOrganisation(controller, request, apply);
  controller.scaffoldKey.showSnackBar(applied ? ADDED : FAILED);
  return applied;
}
