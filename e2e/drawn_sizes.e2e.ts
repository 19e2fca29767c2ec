// On a small phone (360×640) controls keep the size they are drawn at: button labels stay on one
// line, a password field is as tall as its neighbour, a long app bar title is not cut, and the
// address form's pickers are drawn as its text fields.
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRoute } from './support/open_route';
import { signIn, topPage } from './support/sign_in';

test.use({ viewport: { width: 360, height: 640 }, screen: { width: 360, height: 640 } });

/** The number of lines the text of `element` is laid out on. */
function lineCount(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const tops = new Set<number>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
    }
    return tops.size;
  });
}

/** The height of the bordered box of the text field whose input is `input`. */
function fieldBoxHeight(input: Locator): Promise<number> {
  return input.evaluate((el) => el.parentElement!.parentElement!.getBoundingClientRect().height);
}

test('labels, fields and titles keep their drawn size on a small phone', async ({
  page,
  appClock,
}) => {
  // The home tab's rate prompt stays away.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showRateApp', 'false'));
  await appClock.install();
  await page.goto('/');
  await appClock.passSplash();
  const welcome = topPage(page, '/Welcome');
  for (const label of ['Ingresar', 'Crear cuenta']) {
    expect(await lineCount(welcome.getByRole('button', { name: label }))).toBe(1);
  }

  await welcome.getByTestId('btnGoLoginPage').click();
  const login = topPage(page, '/Login');
  const email = await fieldBoxHeight(login.getByTestId('inputUser'));
  expect(await fieldBoxHeight(login.getByTestId('inputPwd'))).toBe(email);

  await signIn(page, appClock);
  await openRoute(page, '/alerts-config');
  const title = topPage(page, '/alerts-config').getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Preferencias de Notificaciones');
  // Glyphs may reach a pixel or two below the last line's box.
  const cut = await title.evaluate(
    (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 3,
  );
  expect(cut).toBe(false);

  await openRoute(page, '/addressListProfile');
  await topPage(page, '/addressListProfile')
    .getByTestId('item0')
    .getByRole('button', { name: 'Editar' })
    .click();
  const form = topPage(page, '/updateAddressListProfile');
  const postalCode = form.getByTestId('inputPostalCode');
  const textField = await postalCode.evaluate((el) => {
    const box = el.parentElement!.parentElement!;
    return [box.getBoundingClientRect().height, getComputedStyle(box).borderBottomWidth];
  });
  for (const picker of ['inputColony', 'inputState']) {
    const drawn = await form.getByTestId(picker).evaluate((el) => {
      return [el.getBoundingClientRect().height, getComputedStyle(el).borderBottomWidth];
    });
    expect(drawn, picker).toEqual(textField);
  }
});
