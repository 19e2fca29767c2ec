// The notification inbox with nothing in it: both tabs show the three group headings and no card,
// and the empty pages pass the accessibility and layout scans.
import { addFault } from './backend_faults';
import { expect, test } from './support/fixtures';
import { signIn, topPage } from './support/sign_in';
import { DEMO_EMAIL } from '../dev/backend/state/user_state';

test('an empty inbox shows its headings on both tabs and passes the scans', async ({
  page,
  request,
  scan,
  scannedRoutes,
  standIn,
  appClock,
}) => {
  // Both answers are replaced before sign-in, so the inbox never receives the seeded
  // notifications. The reply is a normal 200 with an empty list, which tests the empty state and
  // not the error state.
  for (const inbox of ['updates', 'offerts']) {
    await addFault(request, {
      method: 'GET',
      path: `notifications/${inbox}/${DEMO_EMAIL}`,
      body: { header: { code: 200, message: 'OK' }, body: { notifications: [] } },
    });
  }
  await signIn(page, appClock);
  const prompt = page.getByRole('dialog').filter({ hasText: 'Califícanos' });
  await expect(prompt).toBeVisible();
  // Leaving the page while its own scan runs would disturb that scan.
  await expect.poll(() => scannedRoutes).toContain('/navigation');
  await prompt.getByRole('button', { name: 'Más tarde' }).click();
  await expect(prompt).toHaveCount(0);
  await page.getByTestId('homePage').getByTestId('notificationsButton').click();

  const inbox = topPage(page, '/notifications');
  const updates = inbox.getByRole('region', { name: 'Actualización de envíos' });
  for (const heading of ['Esta semana', 'Este mes', 'Más antiguo']) {
    await expect(updates.getByText(heading, { exact: true })).toBeVisible();
  }
  // A count of zero also holds before anything is drawn, so the headings are awaited first.
  await expect(inbox.getByRole('listitem')).toHaveCount(0);
  await expect.poll(() => scannedRoutes).toContain('/notifications');

  await inbox.getByRole('tab', { name: /Ofertas/ }).click();
  const offers = inbox.getByRole('region', { name: 'Ofertas' });
  // An element in a panel lying off to the side still counts as visible, so this asks for the
  // viewport to be sure the second tab has come into view.
  await expect(offers.getByText('Más antiguo', { exact: true })).toBeInViewport();
  await expect(inbox.getByRole('listitem')).toHaveCount(0);
  // Changing tabs stays on the same route, which was scanned with the first tab showing, so the
  // second tab is scanned by hand.
  await scan();

  // This shows that both lists were really requested, and not left empty for want of a call.
  await expect
    .poll(async () => (await standIn.backendRequests()).map((r) => `${r.method} ${r.path}`))
    .toEqual(
      expect.arrayContaining([
        `GET /api/v1/notifications/updates/${DEMO_EMAIL}`,
        `GET /api/v1/notifications/offerts/${DEMO_EMAIL}`,
      ]),
    );
});
