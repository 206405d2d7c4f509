/*
 * Shows the constant disclaimer, leaving its bold lead-ins as ordinary text.
 */
import { MarkdownPage } from './MarkdownPage';
import { tradingText } from './tradingText';

export function Trading() {
  return <MarkdownPage title="Trading Disclaimer" markdown={tradingText} />;
}
