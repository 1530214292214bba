import type { UserModel } from '../../models/user_model';
import { PlaceholderPage } from '../placeholder_page';

export interface OTPpageProps {
  user: UserModel;
  recovery: boolean;
}

export function OTPpage(_props: OTPpageProps) {
  return <PlaceholderPage title="OTPpage" />;
}
