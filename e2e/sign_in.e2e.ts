import { expect, test } from './support/fixtures';
import { apiCalls } from './support/api_calls';
import { demoUser, logIn, topPage } from './support/sign_in';

test.describe('sign-in', () => {
  test('a first start reaches the main tab screen through the login; a reload goes straight there', async ({
    page,
    appClock,
    standIn,
  }) => {
    const bodies: string[] = [];
    const lines: string[] = [];
    // postData gives null for a request without a body; text in its place lets includes run on
    // each entry.
    page.on('request', (request) => bodies.push(request.postData() ?? ''));
    page.on('console', (message) => lines.push(message.text()));
    await appClock.install();
    await page.goto('/');
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await appClock.passSplash();
    await expect(topPage(page, '/Welcome')).toBeVisible();
    await page.getByTestId('btnGoLoginPage').click();

    const login = topPage(page, '/Login');
    await expect(login.getByRole('heading', { name: 'Ingresa a tu cuenta' })).toBeVisible();
    await expect(login.getByRole('button', { name: 'Regresar' })).toBeVisible();
    const acceder = login.getByRole('button', { name: 'Acceder' });
    await expect(acceder).toBeDisabled();
    await logIn(page);
    await expect(page.locator('[data-route]')).toHaveCount(1);

    const calls = await apiCalls(standIn);
    expect(calls.filter((c) => c.endsWith('users/login'))).toEqual(['POST users/login']);
    expect(calls).toContain(`GET notifications/getConfig/${demoUser.email}`);
    // No call or one call is accepted here; only a repeated one fails.
    expect(calls.filter((c) => c.includes('notifications/addConfig')).length).toBeLessThanOrEqual(
      1,
    );

    // The password went out only as its cipher, and is kept only in the protected store.
    const loginBody = bodies.find((b) => b.includes('"user"')) ?? '';
    // JSON.parse throws when no login body was recorded, so these checks cannot pass on nothing.
    expect(JSON.parse(loginBody)).toMatchObject({ user: demoUser.email });
    // Base64 packs 3 bytes into 4 characters, so 300 characters stand for at least 225 bytes, far
    // more than the password itself; the password in clear would fail on length alone.
    expect(JSON.parse(loginBody).password).toMatch(/^[A-Za-z0-9+/]{300,}={0,2}$/);
    expect(bodies.filter((b) => b.includes(demoUser.password))).toEqual([]);
    expect(lines.filter((l) => l.includes(demoUser.password))).toEqual([]);
    const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(local).not.toContain(demoUser.password);
    // A known key in the dump shows that the storage was really read, so the missing password
    // means something.
    expect(local).toContain('CapacitorStorage.quizResult');
    const kept = await indexedDbText(page);
    // The same guard for IndexedDB: an empty result would pass the next check without proving
    // anything.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept).not.toContain(demoUser.password);

    await page.reload();
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await appClock.passSplash();
    await expect(topPage(page, '/navigation')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Still the one login from the first start: the reload got in with what was kept.
    expect((await apiCalls(standIn)).filter((c) => c.endsWith('users/login'))).toHaveLength(1);
  });

  test('a wrong password shows "Contraseña incorrecta" and the fields are usable again', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    // No controlled clock here, so the button appears only after the splash has run its real 5 s;
    // the 15 s leave room for that.
    await page.getByTestId('btnGoLoginPage').click({ timeout: 15_000 });
    const login = topPage(page, '/Login');
    await login.getByTestId('inputUser').fill(demoUser.email);
    await login.getByTestId('inputPwd').fill('Demo1234?');
    await login.getByRole('button', { name: 'Acceder' }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Contraseña incorrecta')).toBeVisible();
    await expect(dialog.getByText('Favor de verificar sus datos')).toBeVisible();
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await expect(dialog).toHaveCount(0);

    // The fields must come back once the dialog is closed, with the user name kept and only the
    // password to retype.
    await expect(login.getByTestId('inputPwd')).toBeEnabled();
    await expect(login.getByTestId('inputUser')).toHaveValue(demoUser.email);
    await login.getByTestId('inputPwd').fill(demoUser.password);
    await login.getByRole('button', { name: 'Acceder' }).click();
    await expect(topPage(page, '/navigation')).toBeVisible();
    // The refused attempt and the accepted one.
    expect((await apiCalls(standIn)).filter((c) => c === 'POST users/login')).toHaveLength(2);
  });

  test('"Restablecer contraseña" sends the reset and its dialog leads back to the login', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await page.getByTestId('btnGoLoginPage').click({ timeout: 15_000 });
    await topPage(page, '/Login').getByRole('button', { name: 'Restablecer contraseña' }).click();

    const reset = topPage(page, '/Login/retrive-password');
    const send = reset.getByRole('button', { name: 'Enviar' });
    // An address whose domain has no dot keeps the button disabled, so nothing can be sent yet.
    await reset.getByTestId('inputUser').fill('demo@vandrel');
    await expect(send).toBeDisabled();
    await reset.getByTestId('inputUser').fill(demoUser.email);
    await send.click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Restablecer contraseña')).toBeVisible();
    await expect(
      dialog.getByText('Te enviamos un correo electrónico para restablecer tu contraseña'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await expect(topPage(page, '/Login')).toBeVisible();
    // The welcome page and the login: the reset page has left the stack instead of staying beneath
    // a second login.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // Compared as a whole list: besides the reset, no other call may have been made.
    expect(await apiCalls(standIn)).toEqual([`GET users/${demoUser.email}/password/reset`]);
  });
});

test('help on the login shows the contact numbers', async ({ page, scan, scannedRoutes }) => {
  await page.goto('/');
  await page.getByTestId('btnGoLoginPage').click({ timeout: 15_000 });
  // Waits for the login page's own scan before the dialog changes what is on screen.
  await expect.poll(() => scannedRoutes).toContain('/Login');
  await topPage(page, '/Login').getByTestId('showHelp').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('¿Necesitas más ayuda?')).toBeVisible();
  // The pattern leaves both numbers open, while its anchors fix the whole sentence around them.
  await expect(
    dialog.getByText(/^Contáctanos al .+ \(Call center\) o al .+ \(whatsapp\)$/),
  ).toBeVisible();
  // Scanned once its opening animation has ended.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await scan();
  await dialog.getByRole('button', { name: 'Listo' }).click();
  await expect(dialog).toHaveCount(0);
});

/** Every value kept in the page's IndexedDB databases, as text (bytes decoded as UTF-8). */
function indexedDbText(page: import('@playwright/test').Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const show = (value: unknown): string => {
      // Bytes are caught before the object case, where their content would be lost or turn into a
      // row of numbers.
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
      if (value && typeof value === 'object') return Object.values(value).map(show).join(' ');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok, fail) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => ok(request.result);
          request.onerror = () => fail(request.error);
        });
        texts.push(...all.map(show));
      }
      db.close();
    }
    return texts.join('\n');
  });
}
