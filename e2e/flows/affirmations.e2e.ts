// Today's affirmation on the affirmations screen: like it, find it under the
// favourites, reload on the same day and find the same affirmation still
// liked, with the three stored keys in their stored form.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

/**
 * The values come back as raw strings, unparsed, so the assertions can pin the exact stored form;
 * a key that was never written reads as null. One evaluate reads all three together.
 */
function stored(page: Page) {
  return page.evaluate(() => ({
    index: window.localStorage.getItem('affirmation_index'),
    date: window.localStorage.getItem('affirmation_last_date'),
    liked: window.localStorage.getItem('liked_affirmations'),
  }));
}

/** The browser's local calendar date, YYYY-MM-DD. */
function localDate(page: Page) {
  // This runs in the page, so the date follows the browser's clock and time zone, not the test
  // runner's. getMonth() counts from 0, hence the + 1: 5 March gives month 2, padded to "03".
  return page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

// The steps share one page and its storage, so their order matters: each starts from what the one
// before it left behind.
test('today’s affirmation is liked, found under the favourites and kept across a reload', async ({
  page,
  seed,
  shot,
}) => {
  const todayText = page.getByTestId('today-affirmation-text');
  // Without `exact`, role names match as case-insensitive substrings, so this locator would also
  // find the "Unlike today's affirmation" button and could not tell the two states apart.
  const likeToday = page.getByRole('button', { name: "Like today's affirmation", exact: true });
  const unlikeToday = page.getByRole('button', { name: "Unlike today's affirmation", exact: true });
  const allTab = page.getByRole('tab', { name: 'All Affirmations' });
  const favoritesTab = page.getByRole('tab', { name: 'Favorite Affirmations' });
  const favoritesList = page.getByTestId('favorite-affirmations');
  const noFavorites = page.getByText('No favorite affirmations yet', { exact: true });
  // A favourite's row, by its heart: today's panel above the rows shows the text too.
  const favoriteRow = (value: string) =>
    favoritesList.getByRole('button', { name: `Unlike "${value}"`, exact: true });

  // `text`, `first` and `today` are declared outside the steps because the first step fills them
  // and the later ones compare against them.
  let text = '';
  let first = {
    index: null as string | null,
    date: null as string | null,
    liked: null as string | null,
  };
  const today = { date: '' };
  await test.step('first visit: nothing of the affirmations stored yet', async () => {
    await seed({ onboardingComplete: true }, '/affirmations');
    await expect(page.getByText('Daily Affirmations', { exact: true })).toBeVisible();
    await expect(likeToday).toBeVisible();
    text = (await todayText.textContent())?.trim() ?? '';
    expect(text.length, "today's affirmation is shown in the panel").toBeGreaterThan(0);
    await expect(allTab, 'the catalogue tab is selected on opening').toHaveAttribute(
      'aria-selected',
      'true',
    );
    today.date = await localDate(page);
    // Saves finish a moment after the screen shows.
    await expect
      .poll(async () => {
        const values = await stored(page);
        return values.index !== null && values.liked !== null;
      })
      .toBe(true);
    // The poll yields only a boolean, so the values are read again here to keep them.
    first = await stored(page);
    expect(first.index, 'affirmation_index').toMatch(/^\d+$/);
    expect(first.index, 'the first pick of a fresh install is never index 0').not.toBe('0');
    // The date is stored as JSON text, quotes included, while the index above is bare digits.
    expect(first.date, 'affirmation_last_date').toBe(JSON.stringify(today.date));
    expect(first.liked, 'liked_affirmations').toBe('[]');
    await shot('catalogue');
  });

  await test.step('like it in the panel, then find it under the favourites', async () => {
    await likeToday.click();
    await expect(unlikeToday).toBeVisible();
    // `first.index` is a string, so an index of 7 must be stored as ["7"], not [7].
    await expect
      .poll(async () => (await stored(page)).liked, 'liked_affirmations')
      .toBe(JSON.stringify([first.index]));
    await favoritesTab.click();
    await expect(favoriteRow(text)).toBeVisible();
    await expect(favoritesTab, 'the favourites tab is selected after tapping it').toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(noFavorites, 'the empty state is gone once something is liked').toHaveCount(0);
    await expect(
      favoritesList.getByText('Today', { exact: true }),
      'the favourite carries the "Today" badge',
    ).toHaveCount(1);
    await shot('favorites');
  });

  await test.step('the same day after a reload: the same affirmation, still liked', async () => {
    // A plain reload keeps localStorage; calling `seed` again would clear the like under test.
    await page.reload();
    await expect(unlikeToday).toBeVisible();
    await expect(todayText, 'after the reload the panel shows the same text').toHaveText(text);
    await favoritesTab.click();
    await expect(favoriteRow(text)).toBeVisible();
    // A single read is enough: the like was already confirmed in storage before the reload.
    expect(await stored(page), 'after the reload the stored values').toEqual({
      index: first.index,
      date: JSON.stringify(today.date),
      liked: JSON.stringify([first.index]),
    });
  });

  await test.step('unliking the only favourite brings back the empty state, and storage follows', async () => {
    await favoriteRow(text).click();
    await expect(noFavorites).toBeVisible();
    // The emptied list stays stored as "[]"; a removed key would read as null and fail here.
    await expect.poll(async () => (await stored(page)).liked, 'liked_affirmations').toBe('[]');
    await shot('favorites-empty');
  });
});
