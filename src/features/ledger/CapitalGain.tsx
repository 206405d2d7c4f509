import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';

export function CapitalGain() {
  return <Page appBar={<AppBar title="Capital Gain" />} />;
}
