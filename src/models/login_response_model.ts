import type { UserModel } from './user_model';

// The result of an account request: the backend's refusal text, or the user it returned.
export class LoginResponseModel {
  message?: string;
  data?: UserModel;

  constructor(init: { message?: string; data?: UserModel } = {}) {
    this.message = init.message;
    this.data = init.data;
  }

  // The backend's text, or the fallback when it sent none or an empty one: a toast is never blank.
  messageOr(fallback: string): string {
    return this.message ? this.message : fallback;
  }
}
