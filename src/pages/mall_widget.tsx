import { PlaceholderPage } from './placeholder_page';
import type { OrganisationModel } from '../models/organisation_model';
export function MallWidget(_props: { organisation: OrganisationModel }) {
  return <PlaceholderPage title="MallWidget" />;
}
