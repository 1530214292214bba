import { PlaceholderPage } from '../placeholder_page';

export function EmployeesWidget() {
  return <PlaceholderPage title="EmployeesWidget" />;
}
