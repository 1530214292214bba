import { AppBar } from '../elements/app_bar';
import { Scaffold } from '../elements/scaffold';

// A page that is still to be built shows its name as its title.
export function PlaceholderPage({ title }: { title: string }) {
  return <Scaffold appBar={<AppBar title={title} />} />;
}
