import { expect, FEED_LINES, scanFeed, sheetLines, test, tickEveryLine } from './list_scanner_road';
import { signIn } from './support/sign_in';

test.describe('checklists for the shop', () => {
  test('a photographed list becomes the first checklist and is ticked off until "Lista terminada"', async ({
    page,
    standIn,
    scan,
    scannedRoutes,
    appClock,
  }) => {
    // `scanFeed` alone may wait 30 seconds for the lines to be read, and the whole road follows in
    // the same test.
    test.setTimeout(120_000);
    await appClock.install();
    await signIn(page, appClock);
    await page.getByRole('dialog').getByRole('button', { name: 'Más tarde' }).click();
    await page.getByRole('button', { name: 'Listas' }).click();
    await page.getByTestId('tab2').click();
    await expect(page.getByText('Revisa tus listas de compra')).toBeVisible();

    // The engine's scripts come gzipped from the app's origin.
    const engineFiles: Promise<[string, string | null]>[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/ocr/') && path.endsWith('.js')) {
        // `headerValue` returns a promise and nothing awaits this handler, so the promises are
        // collected here and resolved together after the scan.
        engineFiles.push(response.headerValue('content-encoding').then((e) => [path, e]));
      }
    });
    await scanFeed(page);
    await expect(sheetLines(page)).toHaveText(FEED_LINES);
    const encodings = await Promise.all(engineFiles);
    // Without this check an empty collection would pass the gzip check below.
    expect(encodings.map(([path]) => path)).toContain('/ocr/worker.min.js');
    // A script served with no encoding header gives null and fails here too.
    expect(encodings.filter(([, encoding]) => encoding !== 'gzip')).toEqual([]);
    await scan();
    // A line corrected in the sheet is sent as corrected.
    await page.getByRole('button', { name: 'Editar Sacapuntas' }).click();
    await page.getByRole('textbox', { name: 'Nombre' }).fill('Sacapuntas x2');
    await page.getByRole('button', { name: 'Renombrar' }).click();
    // The first four lines stay, index 4 is replaced and index 5 follows, so this has to change
    // along with FEED_LINES.
    const lines = [...FEED_LINES.slice(0, 4), 'Sacapuntas x2', FEED_LINES[5]];
    await expect(sheetLines(page)).toHaveText(lines);
    // Reading and correcting stay on the device; the list is sent only after it is named.
    expect(await standIn.requests('/api/v1/carts/vandrel/addOcr/*')).toHaveLength(0);

    await page.getByTestId('generateList').click();
    await page.getByRole('textbox', { name: 'Nombre' }).fill('Útiles');
    await page.getByRole('button', { name: 'Crear' }).click();

    // Back on the checklists page, the new list first.
    await expect(page.locator('[data-route="/listScanner"]')).toHaveCount(0);
    const checklists = page.getByRole('list', { name: 'Listas para llevar a Vandrel' });
    const first = checklists.getByTestId('item0');
    await expect(first).toContainText('Útiles');
    await expect(first).toContainText('6 artículos');
    const created = await standIn.requests('/api/v1/carts/vandrel/addOcr/*');
    expect(created.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/v1/carts/vandrel/addOcr/demo@vandrel.mx'],
    ]);

    await first.getByRole('button').first().click();
    const detail = page.locator('[data-route="/toVandrelListScreen"]');
    await expect(detail.getByRole('heading', { name: 'Llevar a Vandrel' })).toBeVisible();
    await expect(detail.getByTestId('editName')).toContainText('Útiles');
    // Six empty strings mean six checkboxes without text of their own; the line names are looked
    // up separately below.
    await expect(detail.getByRole('checkbox')).toHaveText(['', '', '', '', '', '']);
    for (const line of lines) await expect(detail.getByText(line, { exact: true })).toBeVisible();
    const priority = detail.getByRole('button', { name: 'Prioritario' }).first();
    await priority.click();
    await expect(priority).toHaveAttribute('aria-pressed', 'true');
    await scan();
    // The helper expects exactly this many open lines at the start, so no line may be ticked
    // before it.
    await tickEveryLine(page, lines.length);

    const done = page.getByRole('dialog').filter({ hasText: 'Lista terminada' });
    await expect(done).toContainText('Haz concluido con tu lista. Gracias por tu preferencia');
    await scan();
    await done.getByRole('button', { name: 'Listo' }).click();
    await expect(done).toHaveCount(0);
    // The priority, then one tick a line.
    await expect
      .poll(async () =>
        (await standIn.requests('/api/v1/carts/vandrel/updateOcr')).map((r) => r.method),
      )
      .toEqual(Array(lines.length + 1).fill('PUT'));
    // Fails if either page was left out of the scans.
    await expect
      .poll(() => scannedRoutes)
      .toEqual(expect.arrayContaining(['/listScanner', '/toVandrelListScreen']));
  });
});
