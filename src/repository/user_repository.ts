import { ValueNotifier } from '../core/value_notifier';
import { DebugLog, registerSecret } from '../helpers/debug_log';
import { UserModel } from '../models/user_model';
import { retry, type RetryOptions } from '../platform/retry';
import { apiAddress, RequestFailure, send } from './http';

// A new signed-out user: id 0, nothing else set.
export function signedOutUser(): UserModel {
  return new UserModel({ id: 0 });
}

// The signed-in user for the whole run; the signed-out user while nobody is signed in.
export const currentuser = new ValueNotifier<UserModel>(signedOutUser());

// What became of the stored sign-in at start-up: 'pending' until the refresh is answered, 'done' when it gave
// a user, 'refused' when the backend refused it or there is no stored reply that can be read. A refresh that
// gets no reply at all stays 'pending'.
export type StoredSignIn = 'pending' | 'done' | 'refused';
export const storedSignIn = new ValueNotifier<StoredSignIn>('pending');

// Each sign-in and each sign-out opens a new session of the stored sign-in. A refresh or a profile update
// remembers the session it was started in; its reply, when it comes in a later one, is dropped: a late reply
// must not bring back a user who has signed out since, nor replace one who has signed in since.
let session = 0;

// Called by every sign-in and sign-out before it stores or clears the stored sign-in.
export function newSignInSession(): void {
  session++;
}

// Taken when a request of the signed-in user starts: true while its session is still the current one.
export function sessionCheck(): () => boolean {
  const taken = session;
  return () => taken === session;
}

// Android's handler of messages that arrive while the app is in the background: it only writes the message.
export function myBackgroundMessageHandler(message: Record<string, unknown>): void {
  let text: string;
  try {
    text = JSON.stringify(message);
  } catch {
    text = '[message]';
  }
  DebugLog.write(`tarvell: ${text}`);
}

export const REGISTER_TOKEN_TIMEOUT_MS = 5000;

// Registers the device's push token; up to 8 tries of 5 seconds each with exponential back-off. Any reply
// ends it, whatever its status; the user id is read at each try.
export async function RegisterToken(
  token: string,
  deviceId: string | undefined,
  options: Pick<RetryOptions, 'sleep' | 'random'> = {},
): Promise<void> {
  registerSecret(token);
  DebugLog.write('registering token');
  DebugLog.write(apiAddress('register_token'));
  try {
    await retry(
      () =>
        send(
          'register_token',
          { token, user_id: currentuser.value.id ?? 0, device_id: deviceId ?? null, is_logged_in: 1 },
          { timeoutMs: REGISTER_TOKEN_TIMEOUT_MS },
        ),
      {
        ...options,
        retryIf: (error) =>
          error instanceof RequestFailure && (error.kind === 'timeout' || error.kind === 'connection'),
      },
    );
  } catch (error) {
    const kind = error instanceof RequestFailure ? error.kind : 'program';
    const label =
      kind === 'timeout'
        ? ' Timeout Error: '
        : kind === 'connection'
          ? ' Socket Error: '
          : ' General Error: ';
    DebugLog.write(`${label}${error instanceof Error ? error.message : String(error)}`);
  }
}
