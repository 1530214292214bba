import { ValueNotifier } from '../core/value_notifier';
import { UserModel } from '../models/user_model';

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
