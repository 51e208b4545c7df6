// Keyboard focus in dialogs: opened from the keyboard, a dialog takes focus,
// Tab and Shift+Tab stay inside it, Escape closes it and focus returns to the
// control that opened it. The name, import, delete, discard, lock-after and
// forgotten-PIN dialogs, the full-page PIN pad and the time picker.

import fs from 'node:fs';

import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import { LOCKED, SEEDED, typePin } from '../lib/screens.mjs';

declare global {
  interface Window {
    __testOpenerName?: string | null;
    __testOpenerIndex?: number;
  }
}

interface Check {
  opener: Locator;
  title: string;
  steps?: () => Promise<void>;
  key?: string;
  heading?: boolean;
}

test('dialogs take the keyboard focus, keep it inside, and give it back on Escape', async ({
  page,
  seed,
  shot,
}) => {
  const text = (value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  /** Where focus is: inside the dialog whose title is `title`, on the marked opener, or elsewhere. */
  const focusPlace = (title: string) =>
    page.evaluate((wanted) => {
      const active = document.activeElement;
      if (!active || active === document.body) return 'nowhere';
      if (active.hasAttribute('data-test-opener')) return 'opener';
      // A menu's button is drawn anew while its menu is open: its successor counts.
      if (
        window.__testOpenerName &&
        active.getAttribute('aria-label') === window.__testOpenerName
      ) {
        const like = [...document.querySelectorAll(`[aria-label="${window.__testOpenerName}"]`)];
        if (like.indexOf(active) === window.__testOpenerIndex) return 'opener';
      }
      // The time picker is a system modal: its title is a text inside it.
      const box = active.closest('[role="dialog"], [aria-modal="true"]');
      if (box && box.textContent?.includes(wanted)) return 'dialog';
      const label = active.getAttribute('aria-label') ?? active.textContent?.slice(0, 30);
      return `outside (${active.tagName} "${label}")`;
    }, title);

  /**
   * Opens a dialog from `opener` with Enter, then checks take, trap, Escape
   * and return. `steps` opens it when the opener alone does not (a menu).
   */
  async function check(
    name: string,
    { opener, title, steps, key = 'Enter', heading = false }: Check,
  ) {
    await test.step(name, async () => {
      // A dialog named like its row is found by its heading.
      const titleText = heading
        ? page.getByRole('heading', { name: title, exact: true })
        : text(title);
      await opener.focus();
      await opener.evaluate((element) => {
        element.setAttribute('data-test-opener', '');
        const name = element.getAttribute('aria-label');
        window.__testOpenerName = name;
        window.__testOpenerIndex = [...document.querySelectorAll(`[aria-label="${name}"]`)].indexOf(
          element,
        );
      });
      await page.keyboard.press(key);
      if (steps) await steps();
      await expect(titleText).toBeVisible();
      // The dialog moves the focus once it has drawn.
      await expect.poll(() => focusPlace(title), `${name}: focus on opening`).toBe('dialog');
      await shot(name);
      for (const [key, times] of [
        ['Tab', 12],
        ['Shift+Tab', 12],
      ] as const) {
        for (let i = 0; i < times; i++) {
          await page.keyboard.press(key);
          expect(await focusPlace(title), `${name}: after ${key} ×${i + 1} focus`).toBe('dialog');
        }
      }
      await page.keyboard.press('Escape');
      await expect(titleText).toBeHidden();
      await expect.poll(() => focusPlace(title), `${name}: focus after Escape`).toBe('opener');
      await page.evaluate(() => {
        document.querySelector('[data-test-opener]')?.removeAttribute('data-test-opener');
        window.__testOpenerName = null;
      });
    });
  }

  await page.emulateMedia({ reducedMotion: 'reduce' });

  // Settings: the name dialog (its field takes focus) and the reminder time picker.
  await seed(SEEDED, '/settings');
  await expect(text('PROFILE')).toBeVisible();
  await check('name', {
    opener: page.getByRole('button', { name: /^Your Name/ }),
    title: 'Enter Your Name',
  });
  const nameField = await page.evaluate(() => document.activeElement?.tagName);
  expect(nameField, 'the name field kept focus after the dialog closed').not.toBe('INPUT');
  await check('time-picker', {
    opener: page.getByRole('button', { name: /^Reminder Time/ }),
    title: 'Select time',
  });

  // A backup of this profile, imported again: the question comes after the file is chosen.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: /^Export backup/ }).click(),
  ]);
  const backup = fs.readFileSync(await download.path());
  const chooser = page.waitForEvent('filechooser');
  await check('import', {
    opener: page.getByRole('button', { name: /^Import backup/ }),
    title: 'Import this backup?',
    steps: async () => {
      await (
        await chooser
      ).setFiles({
        name: download.suggestedFilename(),
        mimeType: 'application/json',
        buffer: backup,
      });
    },
  });

  // The PIN pad, full page, and with the lock on the lock-after choice.
  await check('pin-setup', {
    opener: page.getByRole('switch', { name: 'App Lock' }),
    title: 'Choose a PIN of 4 to 8 digits',
    // A switch toggles with the space bar.
    key: ' ',
  });

  // History: a card's menu, then "Delete" asks first; Escape keeps the entry.
  await seed(SEEDED, '/history');
  await expect(text('Quiet day')).toBeVisible();
  await check('delete', {
    opener: page.getByRole('button', { name: 'Entry options' }).first(),
    title: 'Delete Entry',
    steps: async () => {
      await page.getByRole('menuitem', { name: 'Delete' }).click();
    },
  });
  await expect(text('Quiet day'), 'Escape deleted the entry').toBeVisible();

  // The journal: leaving unsaved writing asks whether to discard it.
  await seed(SEEDED, '/journal');
  await page.getByRole('textbox', { name: 'Start writing...' }).fill('A calm morning.');
  await check('discard', { opener: button('Back'), title: 'Discard this entry?' });
  await expect(
    page.getByRole('textbox', { name: 'Start writing...' }),
    'Escape discarded the writing',
  ).toHaveValue('A calm morning.');

  // The lock screen: the forgotten-PIN dialog, then the lock-after choice once unlocked.
  await seed({ ...SEEDED, ...LOCKED }, '/settings');
  await check('forgot-pin', { opener: button('Forgot PIN?'), title: 'Forgot your PIN?' });
  await typePin(page, '2468');
  await expect(text('PRIVACY')).toBeVisible();
  await check('lock-after', {
    opener: page.getByRole('button', { name: /^Lock after/ }),
    title: 'Lock after',
    heading: true,
  });
});
