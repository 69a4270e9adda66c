// axe-core in a page of the browser suites.
import { createRequire } from 'node:module';

const axeSource = createRequire(import.meta.url)('axe-core').source;

/** axe-core's serious and critical findings on the page as it is now, as short lines. */
export async function seriousFindings(page) {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const result = await globalThis.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((node) => node.target.join(' ')).slice(0, 3),
    }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.join(', ')}`);
}
