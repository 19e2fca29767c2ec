import { expect, test } from './support/fixtures';
import { signIn } from './support/sign_in';
import { DEMO_EMAIL } from '../dev/backend/state/user_state';

test.describe('the main tab screen', () => {
  test('switching tabs keeps each tab as it was left, without reloading it', async ({
    page,
    appClock,
    standIn,
  }) => {
    await appClock.install();
    await signIn(page, appClock);
    await page.getByRole('dialog').getByRole('button', { name: 'Más tarde' }).click();
    const bar = page.getByRole('navigation', { name: 'Secciones' });
    await expect(bar.getByRole('button')).toHaveCount(4);
    await expect(bar.getByRole('button', { name: 'Inicio' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    const column = page.getByTestId('homeColumn');
    await expect(page.getByTestId('weeklyOffers')).toBeVisible();
    const search = page.getByTestId('homePage').getByTestId('inputSearch');
    await search.fill('cuaderno');
    // The browser stops the scroll at the largest offset it can reach, so the real value is read
    // back. It must be above zero, or the later comparison would hold even for a column that had
    // been reset.
    await column.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const scrolled = await column.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    await bar.getByRole('button', { name: 'Favoritos' }).click();
    const favourites = page.getByTestId('favoritesScreen').getByRole('listitem');
    await expect(favourites.first()).toBeVisible();
    await expect(page.getByTestId('homePage')).toBeHidden();
    const reads = async () =>
      (await standIn.requests(`/api/v1/favorits/${DEMO_EMAIL}`)).filter((r) => r.method === 'GET')
        .length;
    // Taken once a favourite is visible, so the first load is already counted. The two taps below
    // cover both returning to the tab and tapping it while it is selected.
    const readsBefore = await reads();

    await bar.getByRole('button', { name: 'Inicio' }).click();
    await expect(page.getByTestId('homePage')).toBeVisible();
    expect(await column.evaluate((element) => element.scrollTop)).toBe(scrolled);
    await expect(search).toHaveValue('cuaderno');

    await bar.getByRole('button', { name: 'Favoritos' }).click();
    await bar.getByRole('button', { name: 'Favoritos' }).click();
    await expect(favourites.first()).toBeVisible();
    expect(await reads()).toBe(readsBefore);
  });
});
