import type { StateController } from '../../core/controller';
import { DebugLog } from '../../helpers/debug_log';
import type { OrganisationModel } from '../../models/organisation_model';
import { changeOrganisation } from '../../repository/organisation_repository';

export const ADDED = 'Added Successfully';
export const FAILED = 'An error occurred';

// One save of the chamber profile: sends the request, then puts the stored result into the signed-in user's
// organisation and tells every listener of the user, even when the page has closed meanwhile (then only its
// toast is dropped). No result, or no organisation to put it in, shows "An error occurred". Gives true when
// the organisation took the result.
export async function saveToOrganisation<T>(
  controller: StateController,
  request: () => Promise<T | undefined>,
  apply: (organisation: OrganisationModel, result: T) => void,
): Promise<boolean> {
  controller.setState();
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
    if (result !== undefined) applied = changeOrganisation((organisation) => apply(organisation, result));
  });
  controller.scaffoldKey.showSnackBar(applied ? ADDED : FAILED);
  return applied;
}
