import type { StateController } from '../../core/controller';
import { DebugLog } from '../../helpers/debug_log';
import type { OrganisationModel } from '../../models/organisation_model';
import { changeOrganisation } from '../../repository/organisation_repository';
import * as user_repository from '../../repository/user_repository';

export const ADDED = 'Added Successfully';
export const FAILED = 'An error occurred';

// 'dropped': the reply belongs to nobody on the device any more, so nothing of it is kept or shown.
export type SaveOutcome = 'applied' | 'failed' | 'dropped';

export interface SaveOptions {
  // Runs in the state change that ends the save, whatever came of it, before the result is put in.
  settle?: () => void;
  // The result is the page's: once its page has closed, a late reply changes nothing on the device.
  pageOnly?: boolean;
}

export const pageClosed = (controller: StateController) =>
  controller.disposed || controller.pageEntry?.isGone === true;

// Sends the request, then puts the stored result into the signed-in user's organisation and tells every
// listener of the user. The save belongs to the member who sent it: a reply that comes after a sign-out or
// another sign-in is dropped, as is, for a page's own save, one that comes after its page closed. A request
// that fails counts as no result.
export async function requestIntoOrganisation<T>(
  controller: StateController,
  request: () => Promise<T | undefined>,
  apply: (organisation: OrganisationModel, result: T) => void,
  options: SaveOptions = {},
): Promise<SaveOutcome> {
  const current = user_repository.sessionCheck();
  let result: T | undefined;
  try {
    result = await request();
  } catch (error) {
    DebugLog.write(error);
    result = undefined;
  }
  DebugLog.write('value');
  DebugLog.write(result ?? null);
  const late = !current()
    ? 'signed in or out since it started'
    : options.pageOnly && pageClosed(controller)
      ? 'its page has closed'
      : undefined;
  if (late !== undefined) {
    DebugLog.write(`save dropped: ${late}`);
    controller.setState(options.settle);
    return 'dropped';
  }
  let applied = false;
  controller.setState(() => {
    options.settle?.();
    if (result !== undefined) applied = changeOrganisation((organisation) => apply(organisation, result));
  });
  return applied ? 'applied' : 'failed';
}

// One save of a chamber profile page. No result, or no organisation to put it in, shows "An error occurred".
// True when the organisation took the result.
export async function saveToOrganisation<T>(
  controller: StateController,
  request: () => Promise<T | undefined>,
  apply: (organisation: OrganisationModel, result: T) => void,
): Promise<boolean> {
  controller.setState();
  const outcome = await requestIntoOrganisation(controller, request, apply, { pageOnly: true });
  if (outcome !== 'dropped') controller.scaffoldKey.showSnackBar(outcome === 'applied' ? ADDED : FAILED);
  return outcome === 'applied';
}
