import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';

export function CompoundScreen() {
  return <Page appBar={<AppBar title="Compound Interest" />} />;
}
