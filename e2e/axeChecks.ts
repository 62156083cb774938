/**
 * axe-core on a road's page: every critical or serious violation of the shown screen, apart from the colour
 * pairs the design fixes (`FIXED_CONTRASTS`). The script is installed on every page of a road's context
 * (`installAxe`) and run by each step.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';

/** A text colour on a background that keeps its contrast because the design fixes both. */
export interface FixedContrast {
  foreground: string;
  background: string;
  /** What the pair is, and why it stays. */
  reason: string;
}

/**
 * The design's own colour pairs below AA, kept as the design gives them (ratios at the end of each reason).
 * Every other text must reach 4.5:1, or 3:1 when large.
 */
export const FIXED_CONTRASTS: readonly FixedContrast[] = [
  {
    foreground: '#797979',
    background: '#f2f2f2',
    reason: 'the theme secondary text (black at half opacity) on the light background: hints, ids: 3.89',
  },
  {
    foreground: '#808080',
    background: '#ffffff',
    reason: 'the theme secondary and grey text on white: subtitles, times, dates: 3.95',
  },
  { foreground: '#0066ff', background: '#f2f2f2', reason: 'the brand blue text button on light: 4.32' },
  { foreground: '#f94e4e', background: '#ffffff', reason: 'the theme danger red text on white: 3.37' },
  { foreground: '#ffffff', background: '#f94e4e', reason: 'white on the theme danger red: 3.37' },
  { foreground: '#ffffff', background: '#ff8600', reason: 'white on the theme warning orange: 2.42' },
  { foreground: '#ff8600', background: '#ffffff', reason: 'the theme warning orange text on white: 2.42' },
  { foreground: '#ff8600', background: '#f2f2f2', reason: 'the absence start band in warning orange: 2.17' },
  { foreground: '#28a745', background: '#f2f2f2', reason: 'the absence end band in success green: 2.80' },
  { foreground: '#ffffff', background: '#28a745', reason: 'white on the theme success green: 3.13' },
  { foreground: '#ffffff', background: '#ff0000', reason: 'white on the lockdown buttons red: 4.00' },
  {
    foreground: '#ffffff',
    background: '#808080',
    reason: 'white on the off-site and no-response grey: 3.95',
  },
  { foreground: '#ffffff', background: '#007fff', reason: 'white on the lockdown blue buttons: 3.83' },
  {
    foreground: '#ffffff',
    background: '#8e8e93',
    reason: 'white on the staff list tab and letter bars: 3.26',
  },
  {
    foreground: '#ed1c24',
    background: '#ffffff',
    reason: "the planner's red Delete Event text on white: 4.38",
  },
  {
    foreground: '#ffffff',
    background: '#f2a900',
    reason: "the demo school's own colours on its ID card (light text on its secondary colour): 2.00",
  },
];

/** One failing element of a rule, as the step's report names it. */
export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
  foreground?: string;
  background?: string;
}

declare global {
  var axe: { run(context: Document, options: object): Promise<AxeResults> };
}

export async function installAxe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: require.resolve('axe-core/axe.min.js') });
}

/** The critical and serious violations of the page, each element on its own. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const findings = await page.evaluate(async () => {
    const results = await globalThis.axe.run(document, { resultTypes: ['violations'], iframes: false });
    return results.violations
      .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
      .flatMap((rule) =>
        rule.nodes.map((node) => {
          const colours = node.any.find((check) => check.id === 'color-contrast')?.data as
            { fgColor?: string; bgColor?: string } | undefined;
          return {
            rule: rule.id,
            impact: node.impact ?? rule.impact ?? '',
            target: node.target.join(' '),
            html: node.html.slice(0, 200),
            summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
            foreground: colours?.fgColor,
            background: colours?.bgColor,
          };
        }),
      );
  });
  return findings.filter(
    (finding) =>
      !FIXED_CONTRASTS.some(
        (pair) =>
          finding.rule === 'color-contrast' &&
          finding.foreground === pair.foreground &&
          finding.background === pair.background,
      ),
  );
}

export const describeFinding = (finding: AxeFinding): string =>
  `axe ${finding.impact} ${finding.rule} at ${finding.target}: ${finding.html}\n      ${finding.summary}`;
