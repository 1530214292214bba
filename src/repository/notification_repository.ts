import { DebugLog } from '../helpers/debug_log';
import { NotificationModel } from '../models/notification_model';
import { path, readList, RequestFailure, write, type RecordStream } from './http';
import * as user_repository from './user_repository';

// The signed-in user's notifications, as the backend keeps them.
export async function getnotifications(): Promise<RecordStream<NotificationModel>> {
  const address = path`notifications/${user_repository.currentuser.value.id}`;
  DebugLog.write(address);
  return readList(address, NotificationModel.fromJson);
}

// A time-out or a lost connection is not written down; a program error is, after " General Error: ".
function failureLine(failure: unknown): string | undefined {
  if (failure instanceof RequestFailure && failure.kind !== 'program') return undefined;
  const error = failure instanceof RequestFailure ? failure.cause : failure;
  return ` General Error: ${String(error)}`;
}

export interface MarkAsReadCase {
  id: number | undefined;
}

export interface MarkAsReadFields {
  opened: 0 | 1;
}

// The notification as the backend now has it, or undefined.
export function markasread(
  caseValue: MarkAsReadCase,
  fields: MarkAsReadFields,
): Promise<NotificationModel | undefined> {
  return write(
    '#adding new meeting',
    'notification/markasread',
    { case: caseValue, fields },
    (data) => NotificationModel.fromJson(data),
    { failureLine },
  );
}

// 1 when the backend deleted it, or undefined.
export function deletenotification(body: { id: number | undefined }): Promise<1 | undefined> {
  return write('#adding new meeting', 'notification/delete', body, () => 1 as const, { failureLine });
}
