import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { BLANK_PAGE_PATH } from './static_server';

/** One rule broken on one page: what a screen-reader or low-vision user meets. */
export interface AccessibilityFinding {
  url: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** The start of each element's markup and why it fails, so the finding can be found in the code. */
  elements: string[];
}

/** The impacts that fail a browser test; minor and moderate ones are left to review. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

const CONTRAST_RULE = 'color-contrast';

/** The check under way on each page: axe-core runs one at a time in a page, so each waits for the one before. */
const checksUnderWay = new WeakMap<Page, Promise<unknown>>();

/** The critical and serious violations axe-core finds on the page as it is drawn when the check starts. */
export function seriousViolations(page: Page): Promise<AccessibilityFinding[]> {
  const before = checksUnderWay.get(page) ?? Promise.resolve();
  const check = before.catch(() => undefined).then(() => analyse(page));
  checksUnderWay.set(page, check);
  return check;
}

/**
 * Resolves once every check started on the page so far has ended. axe-core
 * runs inside the page and holds its main thread in long stretches, so a
 * test that times taps against the page's own timers waits for it first.
 */
export async function accessibilityChecksSettled(page: Page): Promise<void> {
  await checksUnderWay.get(page)?.catch(() => undefined);
}

/**
 * react-native-web leaves a dialog's "aria-modal" without its role while the
 * dialog fades in or out: a state no one can use, checked once it settles.
 */
const DIALOG_IN_TRANSITION = '[aria-modal="true"]:not([role])';

/** Frames in a row in which what is checked must keep its opacity before a contrast finding counts. */
const STILL_FRAMES = 5;

/**
 * Waits until every element `selectors` name (and its ancestors) keeps one
 * opacity for a few frames in a row: a dialog or toast fading in is drawn
 * paler than it ends, which is no contrast fault.
 */
async function opacitySettled(page: Page, selectors: string[]): Promise<void> {
  await page.waitForFunction(
    ({ targets, frames }) => {
      const shown = targets
        .map((target) => {
          let opacity = 1;
          for (let node = document.querySelector(target); node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          return opacity.toFixed(3);
        })
        .join(',');
      const state = window as unknown as { quilloraOpacity?: { shown: string; frames: number } };
      const still = state.quilloraOpacity?.shown === shown ? state.quilloraOpacity.frames + 1 : 0;
      state.quilloraOpacity = { shown, frames: still };
      return still >= frames;
    },
    { targets: selectors, frames: STILL_FRAMES },
    { polling: 'raf' },
  );
}

async function seriousFindings(page: Page, rules?: string[]): Promise<AccessibilityFinding[]> {
  const url = page.url();
  const builder = new AxeBuilder({ page }).exclude(DIALOG_IN_TRANSITION);
  const { violations } = await (rules ? builder.withRules(rules) : builder).analyze();
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      url,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      elements: violation.nodes.map((node) => `${node.html.slice(0, 160)} — ${node.failureSummary ?? ''}`),
    }));
}

/** The page's serious findings; a contrast finding is checked again once what it names has stopped fading. */
async function analyse(page: Page): Promise<AccessibilityFinding[]> {
  const findings = await seriousFindings(page);
  const contrast = findings.filter((finding) => finding.rule === CONTRAST_RULE);
  if (contrast.length === 0) return findings;
  await opacitySettled(page, contrast.flatMap((finding) => finding.targets));
  return [...findings.filter((finding) => finding.rule !== CONTRAST_RULE), ...(await seriousFindings(page, [CONTRAST_RULE]))];
}

/**
 * Checks every page of the app the test shows: each time the address
 * changes (the root stack writes each page's address) and once more at the
 * end, on what the test left. A check cut short by a full navigation is
 * dropped; the next page is checked in its turn.
 */
export class AccessibilityWatch {
  private readonly checks: Promise<AccessibilityFinding[]>[] = [];

  constructor(
    private readonly page: Page,
    private readonly appOrigin: string,
  ) {
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && this.isAppPage(frame.url())) this.check(true);
    });
  }

  private isAppPage(url: string): boolean {
    return url.startsWith(this.appOrigin) && !url.startsWith(this.appOrigin + BLANK_PAGE_PATH);
  }

  private check(mayBeCutShort: boolean): void {
    const run = seriousViolations(this.page);
    this.checks.push(mayBeCutShort ? run.catch(() => []) : run);
  }

  /** Everything found, each rule and element once. */
  async findings(): Promise<AccessibilityFinding[]> {
    if (!this.page.isClosed() && this.isAppPage(this.page.url())) this.check(false);
    const seen = new Set<string>();
    return (await Promise.all(this.checks)).flat().filter((finding) => {
      const key = `${finding.rule} ${finding.targets.join(',')}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
}
