import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = await readFile(require.resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.1 A and AA, and axe's best practices. */
const auditedTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** The impacts that fail an audit; minor findings are printed only. */
export const failingImpacts = ['critical', 'serious', 'moderate'];

/**
 * Runs axe-core (all the audited tags, or only `rules`) on what the page shows now. Answers one entry per rule broken, with the
 * elements that break it (and, for colour contrast, the colours measured at each of them).
 */
export async function auditPage(page, { rules } = {}) {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated rather than added as a script element, which the page's content security policy
    // refuses as an inline script.
    await page.evaluate(axeSource);
  }
  const runOnly = rules ? { type: 'rule', values: rules } : { type: 'tag', values: auditedTags };
  return page.evaluate(async (only) => {
    const result = await window.axe.run(document, {
      runOnly: only,
      resultTypes: ['violations'],
    });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      contrast:
        violation.id === 'color-contrast'
          ? violation.nodes.map((node) => {
              const data = node.any.find((check) => check.data?.fgColor)?.data ?? {};
              return {
                target: node.target.join(' '),
                fg: data.fgColor,
                bg: data.bgColor,
                ratio: data.contrastRatio,
                expected: data.expectedContrastRatio,
              };
            })
          : undefined,
    }));
  }, runOnly);
}

/** Counts of violations (one per element) by impact, over every audited screen. */
export function countByImpact(findings) {
  const counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const { violations } of findings) {
    for (const violation of violations) counts[violation.impact] += violation.targets.length;
  }
  return counts;
}

/** A readable report of the findings: one line per screen and rule. */
export function describeFindings(findings) {
  const lines = [];
  for (const { screen, violations } of findings) {
    for (const violation of violations) {
      lines.push(
        `${screen}: [${violation.impact}] ${violation.id} (${violation.targets.length}) ${violation.help} — ${violation.targets.slice(0, 3).join(', ')}`,
      );
    }
  }
  return lines.join('\n');
}
