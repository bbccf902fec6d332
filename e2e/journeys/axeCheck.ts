import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { JourneyContext } from '../harness';
import { ROOT } from '../standIn';

type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown; any: { data?: { fgColor?: string } | null }[] }[];
};

// Text colours the screens are required to use (the programme on air, the selected programme):
// their low contrast on white is a known finding, reported but not failed.
const PRESCRIBED_TEXT_COLOURS = ['#57bad1', '#fdcb2e'];

const prescribed = (node: Violation['nodes'][number]) =>
  node.any.some((check) => PRESCRIBED_TEXT_COLOURS.includes(check.data?.fgColor ?? ''));

const AXE = readFileSync(join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/** The serious and critical findings of axe-core on the page as it stands. */
export async function axeFindings(page: Page): Promise<string[]> {
  // Evaluated through the debugger, the checker is not held back by the page's script policy.
  await page.evaluate(AXE);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => {
      if (violation.id !== 'color-contrast') return violation;
      const accepted = violation.nodes.filter(prescribed);
      if (accepted.length) {
        console.log(`  known: ${accepted.length} text(s) in a prescribed colour of low contrast`);
      }
      return { ...violation, nodes: violation.nodes.filter((node) => !prescribed(node)) };
    })
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.impact} ${violation.id} (${violation.help}): ${violation.nodes
          .slice(0, 4)
          .map((node) => JSON.stringify(node.target))
          .join(', ')}`,
    );
}

export type Stop = {
  /** The address, opened afresh (the splash plays each time). */
  path: string;
  /** What shows once the screen has its content. */
  ready: (page: Page) => Promise<unknown>;
  /** A state of the screen to check as well, reached from the first. */
  then?: (page: Page) => Promise<unknown>;
};

/** Opens each address, checks the screen with axe-core, and fails with every finding at once. */
export async function checkScreens(ctx: JourneyContext, stops: Stop[]): Promise<void> {
  const { page } = ctx;
  await page.setViewportSize({ width: 1280, height: 800 });
  const found: string[] = [];
  for (const stop of stops) {
    await page.goto(new URL(stop.path, ctx.baseUrl).toString());
    await stop.ready(page);
    await page.waitForTimeout(500);
    const name = stop.path.replace(/\W+/g, '-').replace(/^-|-$/g, '') || 'home';
    await ctx.shot(name);
    found.push(...(await axeFindings(page)).map((finding) => `${stop.path}: ${finding}`));
    if (stop.then) {
      await stop.then(page);
      await page.waitForTimeout(500);
      await ctx.shot(`${name}-then`);
      found.push(...(await axeFindings(page)).map((finding) => `${stop.path} (then): ${finding}`));
    }
  }
  if (found.length) throw new Error(`accessibility findings:\n${found.join('\n')}`);
}

/** Waits until `text` stands on the screen itself (not on a screen hidden under it). */
export const shown = (text: string) => (page: Page) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30_000 });
