import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';

export function MoneyScreen() {
  return <Page appBar={<AppBar title="Money Management" />} />;
}
