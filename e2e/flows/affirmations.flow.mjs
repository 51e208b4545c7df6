// Today's affirmation on the affirmations screen: like it, find it under the
// favourites, reload on the same day and find the same affirmation still
// liked, with the three stored keys in their stored form.

async function stored(page) {
  return page.evaluate(() => ({
    index: window.localStorage.getItem('affirmation_index'),
    date: window.localStorage.getItem('affirmation_last_date'),
    liked: window.localStorage.getItem('liked_affirmations'),
  }));
}

/** The browser's local calendar date, YYYY-MM-DD. */
function localDate(page) {
  return page.evaluate(() => {
    const now = new Date();
    const pad = (value) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

/** Waits until the stored values satisfy `test` (saves finish a moment after the screen shows). */
async function storedWhen(page, test) {
  const deadline = Date.now() + 5_000;
  let values = await stored(page);
  while (!test(values) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    values = await stored(page);
  }
  return values;
}

export default async function flow({ page, baseUrl, shot, seed, expect }) {
  const todayText = page.getByTestId('today-affirmation-text');
  const likeToday = page.getByRole('button', { name: "Like today's affirmation", exact: true });
  const unlikeToday = page.getByRole('button', { name: "Unlike today's affirmation", exact: true });
  const allTab = page.getByRole('tab', { name: 'All Affirmations' });
  const favoritesTab = page.getByRole('tab', { name: 'Favorite Affirmations' });
  const favoritesList = page.getByTestId('favorite-affirmations');
  const noFavorites = page.getByText('No favorite affirmations yet', { exact: true });
  // A favourite's row, by its heart: today's panel above the rows shows the text too.
  const favoriteRow = (value) =>
    favoritesList.getByRole('button', { name: `Unlike "${value}"`, exact: true });

  // First visit: nothing of the affirmations stored yet.
  await seed({ onboardingComplete: true }, '/affirmations');
  await page.getByText('Daily Affirmations', { exact: true }).waitFor();
  await likeToday.waitFor();
  const text = (await todayText.textContent())?.trim() ?? '';
  expect(text.length > 0, "today's affirmation is shown in the panel");
  expect(
    (await allTab.getAttribute('aria-selected')) === 'true',
    'the catalogue tab is selected on opening',
  );

  const today = await localDate(page);
  const first = await storedWhen(page, (values) => values.index !== null && values.liked !== null);
  expect(/^\d+$/.test(first.index ?? ''), `affirmation_index holds ${first.index}`);
  expect(first.index !== '0', 'the first pick of a fresh install is never index 0');
  expect(first.date === JSON.stringify(today), `affirmation_last_date holds ${first.date}`);
  expect(first.liked === '[]', `liked_affirmations holds ${first.liked}`);
  await shot('catalogue');

  // Like it in the panel, then find it under the favourites.
  await likeToday.click();
  await unlikeToday.waitFor();
  const afterLike = await storedWhen(page, (values) => values.liked !== '[]');
  expect(
    afterLike.liked === JSON.stringify([first.index]),
    `liked_affirmations holds ${afterLike.liked}, expected ["${first.index}"]`,
  );

  await favoritesTab.click();
  await favoriteRow(text).waitFor();
  await page.waitForTimeout(500); // the page slide settles before the screenshot
  expect(
    (await favoritesTab.getAttribute('aria-selected')) === 'true',
    'the favourites tab is selected after tapping it',
  );
  expect((await noFavorites.count()) === 0, 'the empty state is gone once something is liked');
  expect(
    (await favoritesList.getByText('Today', { exact: true }).count()) === 1,
    'the favourite carries the "Today" badge',
  );
  await shot('favorites');

  // Same day after a reload: the same affirmation, still liked.
  await page.reload();
  await unlikeToday.waitFor();
  const reloadedText = (await todayText.textContent())?.trim();
  expect(reloadedText === text, `after the reload the panel shows "${reloadedText}"`);
  await favoritesTab.click();
  await favoriteRow(text).waitFor();
  await page.waitForTimeout(300);
  const reloaded = await stored(page);
  expect(
    reloaded.index === first.index &&
      reloaded.date === JSON.stringify(today) &&
      reloaded.liked === JSON.stringify([first.index]),
    `after the reload the stored values are ${JSON.stringify(reloaded)}`,
  );

  // Unliking the only favourite brings back the empty state, and storage follows.
  await favoriteRow(text).click();
  await noFavorites.waitFor();
  const unliked = await storedWhen(page, (values) => values.liked === '[]');
  expect(unliked.liked === '[]', `after unliking liked_affirmations holds ${unliked.liked}`);
  await shot('favorites-empty');
}
