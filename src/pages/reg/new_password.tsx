import type { UserModel } from '../../models/user_model';
import { PlaceholderPage } from '../placeholder_page';

export function NewPasswordScreen(_props: { user: UserModel }) {
  return <PlaceholderPage title="NewPasswordScreen" />;
}
