import { AppBar } from '../../elements/app_bar';
import { Scaffold } from '../../elements/scaffold';
import type { ExtraDetail } from '../../models/extra_detail';
import type { UserModel } from '../../models/user_model';

export interface CompanyRegistrationProps {
  user: UserModel;
  address: ExtraDetail;
}

// The business sign-up form; until it is built, a titled page that receives the person and the address.
export function CompanyRegistration(_props: CompanyRegistrationProps) {
  return <Scaffold appBar={<AppBar title="CompanyRegistration" />} />;
}
