/*
 * Fills the policy text from the deployment settings, once per mount, and shows it with bold lines
 * as headings.
 */
import { useMemo } from 'react';

import { deploymentSettings } from '../../config/settings';
import { MarkdownPage } from './MarkdownPage';
import { privacyText } from './privacyText';

export function Privacy() {
  const markdown = useMemo(() => privacyText(deploymentSettings().privacy), []);
  return <MarkdownPage title="Privacy Policy" markdown={markdown} boldLinesAreTitles />;
}
