import { AxeBuilder } from '@axe-core/playwright';

import { appScreens } from './appScreens';
import { isKnownContrastException } from './contrastExceptions';
import { expect, test } from './fixtures';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** Each failing element of a violation, less the contrast findings the design's colours cause. */
function failures(violations: Violation[]): string[] {
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !(violation.id === 'color-contrast' && isKnownContrastException(node)))
        .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
    );
}

for (const screen of appScreens) {
  test(`${screen.name} has no critical or serious accessibility violation`, async ({ page }) => {
    await screen.open(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(failures(violations)).toEqual([]);
  });
}
