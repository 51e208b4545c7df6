// The scan of every main screen with its dialogs and bars (the states of
// e2e/lib/screens.mjs) in one theme variant: every text and icon against the
// variant's contrast thresholds, every control at least 48 dp, and axe-core's
// WCAG A/AA rules. Each state is a step; every state's findings are
// reported, not only the first.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, steadyValue, test } from './fixtures';
import {
  axeViolations,
  belowMinimum,
  measureContrast,
  smallTouchTargets,
} from './lib/contrast.mjs';
import { openState, screenStates } from './lib/screens.mjs';

export interface ScanVariant {
  name: string;
  /** Stored settings that make the variant's theme. */
  settings: Record<string, unknown>;
  /** Least contrast ratio by kind of text. */
  minimum: { text: number; largeText: number; icon: number };
  /** axe-core's own colour-contrast rule too, where WCAG AA is the promise. */
  axeContrast?: boolean;
  /** Screenshots of every state, as <flow>-<variant>-<state>.png. */
  shots?: boolean;
  /**
   * Notifications allowed from the start. The settings read "Notifications
   * are not allowed yet" until they are (the test-notification state allows
   * them): the first variant scans both forms, the later ones the allowed one.
   */
  notificationsAllowed?: boolean;
}

type ScanFixtures = {
  page: Page;
  context: BrowserContext;
  seed: (values?: Record<string, unknown>, route?: string) => Promise<void>;
  shot: (name: string) => Promise<string>;
};

/** A state's area: the first word of its name ("history" for "history-menu"). */
const areaOf = (stateName: string): string => stateName.split('-')[0] ?? stateName;

/**
 * The areas of the states, in order (home, mood, history, …). Each area is
 * scanned as a test of its own, so the scans spread over the runner's
 * workers instead of one worker walking all the states of a variant.
 */
export function screenAreas(): string[] {
  // Only the names are read here: no state's `ready` runs without a page.
  const names = screenStates(null).map((state: { name: string }) => state.name);
  return [...new Set(names.map(areaOf))];
}

/**
 * The body of a test that scans every state of `area` in `variant`. Run it
 * with reduced motion (`test.use({ reducedMotion: 'reduce' })`): fades would
 * otherwise be measured half-way.
 */
export function scanArea(variant: ScanVariant, area: string, timeoutMs: number) {
  return async ({ page, context, seed, shot }: ScanFixtures) => {
    test.setTimeout(timeoutMs);
    if (variant.notificationsAllowed) await context.grantPermissions(['notifications']);
    const states = screenStates(page).filter((state) => areaOf(state.name) === area);
    expect(states.length, `${variant.name}: no state in the area "${area}"`).toBeGreaterThan(0);
    // A state that opens on a day of its own sets the clock for its area; time
    // flows from there (a fixed time would hold every fade at its first frame).
    const today = states.find((state) => state.today)?.today;
    if (today) await page.clock.install({ time: today });
    for (const state of states) {
      const where = `${variant.name} ${state.name}`;
      await test.step(state.name, async () => {
        await openState({ page, seed }, state, variant.settings);
        // Read once the colours are at rest: a bar or dialog fading in is
        // measured as it ends up, not half-way.
        const measured = await steadyValue(
          () => measureContrast(page),
          `${where}: the colours on screen`,
        );
        expect(measured.length, `${where}: the scan found no text on screen`).toBeGreaterThan(0);
        const findings = [
          ...belowMinimum(measured, variant.minimum, where),
          ...(await smallTouchTargets(page, where)),
          ...(await axeViolations(page, where, { colourContrast: variant.axeContrast === true })),
        ];
        expect.soft(findings, `${where}: findings`).toEqual([]);
        if (variant.shots) await shot(`${variant.name}-${state.name}`);
      });
    }
  };
}
