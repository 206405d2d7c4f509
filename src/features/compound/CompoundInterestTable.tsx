import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';

export function CompoundInterestTable() {
  return <Page appBar={<AppBar title="Compound Interest Table" />} />;
}
