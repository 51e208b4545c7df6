// The app on a device six times slower than this machine, with the clock
// held still (an animation then asks for a frame every frame): a tile tapped
// as soon as home shows opens its screen, and nothing that home adds once it
// has drawn moves the tiles under the finger.
import { expect, test } from '../fixtures';
import { SETTLED_INSTALL } from '../lib/storage.mjs';

const SLOWER = 6;

const entry = (content: string, timestamp: string) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });

// A journal with no backup: home's backup card comes once home has drawn.
const PROFILE = {
  ...SETTLED_INSTALL,
  journal_entries: [entry('Rain\n\nAll day.', '2025-03-03T21:00:00.000')],
  mood_entries: [JSON.stringify({ id: null, mood: '😐', timestamp: '2025-03-19T08:00:00.000' })],
};

test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWER });
  await page.clock.setFixedTime(new Date(2025, 2, 20, 10, 0, 0));
});

test('a screen tapped before its code has arrived opens', async ({ page, seed }) => {
  await seed(PROFILE, '/home');
  await page.getByRole('button', { name: 'Insights. See your patterns', exact: true }).click();
  await expect(page.getByTestId('insights-period-title')).toHaveText('March 2025');
});

test('the backup card that home adds once drawn does not move the tiles', async ({
  page,
  seed,
}) => {
  await seed(PROFILE, '/home');
  // Read in the page every frame: where the tile was in the last frame
  // without the card and in the first frame with it.
  const [before, after] = await page.evaluate(
    () =>
      new Promise<(number | null)[]>((done) => {
        let last: number | null = null;
        const started = performance.now();
        const frame = () => {
          const tile = document.querySelector('[aria-label="Insights. See your patterns"]');
          const top = tile ? tile.getBoundingClientRect().top : null;
          const cardShown = [...document.querySelectorAll('[role="heading"]')].some(
            (heading) => heading.textContent === 'Keep a copy of your journal',
          );
          if (cardShown || performance.now() - started > 20_000) done([last, top]);
          else {
            last = top;
            requestAnimationFrame(frame);
          }
        };
        frame();
      }),
  );
  await expect(page.getByText('Keep a copy of your journal', { exact: true })).toBeAttached();
  expect(before, 'the tile was drawn before the card').not.toBeNull();
  expect(after, 'where the tile is once the card shows').toBe(before);
});
