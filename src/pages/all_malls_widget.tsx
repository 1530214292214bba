import { PlaceholderPage } from './placeholder_page';
import type { OrganisationModel } from '../models/organisation_model';
export function AllMallsWidget(_props: { malls: OrganisationModel[] }) {
  return <PlaceholderPage title="AllMallsWidget" />;
}
