/*
 * Tests the layout scan itself on small pages written in place, with no app behind them. Each
 * entry of the table becomes a test that loads a faulty page, matches the reported words, then
 * loads the mended page and expects an empty list. The tests after the table cover arrangements
 * that look like faults but must pass, the limits of what is scanned, and the fixture that turns
 * findings into a failed test.
 */
import { expect, test } from './support/fixtures';
import { layoutFailures } from './support/layout_scan';

/**
 * The zero body margin puts the first element at 0,0, which is why a case can expect "x 0–600, y
 * 0–20" for a 600 by 20 block. The `main` wrapper is the start of paths such as "main > form" in
 * the expected messages.
 */
const pageWith = (body: string, css = '') =>
  `<!doctype html><html lang="es"><head><meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Prueba</title><style>
    body { margin: 0; font: 14px/1.4 sans-serif; } ${css}
  </style></head><body><main>${body}</main></body></html>`;

/**
 * Long enough to wrap in the 120px and 150px boxes and to run under the date in the 300px one.
 */
const LONG = 'Papelería La Esperanza de San Juan del Río, sucursal centro';
/**
 * Nineteen rows of 64px and the case's own last row make 1280px, so the list scrolls on a phone.
 * At its end the last row touches the bottom of the screen, and its centre, 32px up, lies under
 * the 56px bar. The mended form's 56px of padding lifts the row just clear.
 */
const ROWS = Array.from(
  { length: 19 },
  (_, i) => `<button style="width: 100%; height: 64px">Pedido ${i + 1}</button>`,
).join('');

// Each case: a page that shows one fault, the words its failure must carry, and its mended form.
const cases: { name: string; faulty: string; says: RegExp; sound: string; css?: string }[] = [
  {
    name: 'a block wider than the screen',
    faulty: '<div id="wide" style="width: 600px; height: 20px"></div>',
    says: /div#wide \(x 0–600, y 0–20\): sticks out of the screen/,
    sound: '<div id="wide" style="max-width: 600px; height: 20px"></div>',
  },
  {
    name: 'a field running off the right of its scrolling form',
    faulty: `<form style="overflow: auto; width: 300px">
        <div style="display: flex; gap: 12px">
          <input aria-label="Calle" style="flex: 2; height: 48px">
          <input aria-label="Número" data-testid="number" style="flex: 1; height: 48px">
        </div></form>`,
    says: /input\[data-testid="number"\] \(x \d+–\d+.*sticks out of its box main > form/,
    sound: `<form style="overflow: auto; width: 300px">
        <div style="display: flex; gap: 12px">
          <input aria-label="Calle" style="flex: 2; min-width: 0; height: 48px">
          <input aria-label="Número" style="flex: 1; min-width: 0; height: 48px">
        </div></form>`,
  },
  {
    name: 'text wrapping out of a fixed-height banner',
    faulty: `<div style="height: 20px; width: 120px"><span id="t" style="display: block">${LONG}</span></div>`,
    says: /span#t .*its text "Papelería La Esperanza.*runs out of main > div/,
    sound: `<div style="height: 20px; width: 120px"><span style="display: block; white-space: nowrap;
        overflow: hidden; text-overflow: ellipsis">${LONG}</span></div>`,
  },
  {
    name: 'text cut by a box that hides its overflow',
    faulty: `<p id="t" style="width: 150px; height: 40px; overflow: hidden">${LONG}</p>`,
    says: /p#t .*runs out of its box/,
    sound: `<p style="width: 150px; overflow: hidden; display: -webkit-box; -webkit-box-orient: vertical;
        -webkit-line-clamp: 2">${LONG}</p>`,
  },
  {
    name: 'one long word through the side of its card',
    faulty: `<div style="width: 200px"><b id="t">${'A'.repeat(60)}</b></div>`,
    says: /b#t .*runs out of main > div/,
    sound: `<div style="width: 200px"><b style="overflow-wrap: anywhere">${'A'.repeat(60)}</b></div>`,
  },
  {
    name: 'a title drawn over its date',
    faulty: `<div style="position: relative; width: 300px">
        <span id="title">${LONG}</span><span id="date" style="position: absolute; top: 0; right: 0">hace 2 días</span></div>`,
    says: /span#title .*overlaps span#date/,
    sound: `<div style="display: flex; gap: 8px; width: 300px">
        <span style="flex: 1; min-width: 0">${LONG}</span><span style="flex: none">hace 2 días</span></div>`,
  },
  {
    name: 'a check box smaller than a finger',
    faulty: '<input type="checkbox" id="c" aria-label="No volver a mostrar">',
    says: /input#c \(x \d+–\d+, y \d+–\d+\): its touch area is 13×13 px, under 48×48/,
    sound: `<label style="display: inline-flex; align-items: center; min-height: 48px; padding: 0 12px">
        <input type="checkbox"> No volver a mostrar</label>`,
  },
  {
    name: 'a small icon button',
    faulty:
      '<button id="b" aria-label="Editar" style="width: 24px; height: 24px; padding: 0"></button>',
    says: /button#b .*its touch area is 24×24 px/,
    sound: `<button class="grow" aria-label="Editar" style="width: 24px; height: 24px; padding: 0"></button>
      <button aria-label="Borrar" style="width: 48px; height: 48px; padding: 12px; border: 0"></button>`,
    css: `.grow { position: relative; margin: 12px; border: 0; }
      .grow::before { content: ''; position: absolute; inset: -12px; }`,
  },
  {
    name: 'an extension cut off by its own control, which hides its overflow',
    faulty: `<button id="chip" class="chip" style="overflow: hidden">Nivel Normal</button>`,
    says: /button#chip .*its touch area is \d+×20 px/,
    sound: `<button class="chip">Nivel Normal</button>`,
    css: `.chip { position: relative; width: 120px; height: 20px; margin: 14px 0; border: 0; }
      .chip::after { content: ''; position: absolute; inset: -14px 0; }`,
  },
  {
    name: 'small rows of a list tapped one by one, and a wheel too small to turn',
    faulty: `<ul role="listbox" aria-label="Sugerencias" style="margin: 0; padding: 0">
        <li role="option" id="o" aria-selected="false" style="height: 40px">Cuaderno</li></ul>
      <div role="listbox" id="w" aria-label="Opciones" tabindex="0"
        style="height: 40px; overflow-y: auto; scroll-snap-type: y mandatory">
        <div role="option" aria-selected="true" style="height: 40px">Centro</div></div>`,
    says: /li#o .*its touch area is \d+×40 px[^]*div#w .*its touch area is \d+×40 px/,
    sound: `<ul role="listbox" aria-label="Sugerencias" style="margin: 0; padding: 0">
        <li role="option" aria-selected="false" style="height: 48px">Cuaderno</li></ul>
      <div role="listbox" aria-label="Opciones" tabindex="0"
        style="height: 120px; overflow-y: auto; scroll-snap-type: y mandatory">
        ${'<div role="option" aria-selected="false" style="height: 40px">Centro</div>'.repeat(5)}</div>`,
  },
  {
    name: 'the last row of a list under the bottom bar',
    faulty: `<div id="list" style="position: fixed; inset: 0; overflow-y: auto">
        ${ROWS}<button id="last" style="width: 100%; height: 64px">Pedido 20</button></div>
      <nav id="bar" style="position: fixed; left: 0; right: 0; bottom: 0; height: 56px;
        background: #fff"></nav>`,
    says: /button#last .*a tap at its centre \(\d+, \d+\) lands on nav#bar, not on it/,
    sound: `<div style="position: fixed; inset: 0; overflow-y: auto; padding-bottom: 56px">
        ${ROWS}<button style="width: 100%; height: 64px">Pedido 20</button></div>
      <nav style="position: fixed; left: 0; right: 0; bottom: 0; height: 56px;
        background: #fff"></nav>`,
  },
  {
    name: 'a check box cut off below its dialog',
    faulty: `<div id="scrim" style="position: fixed; inset: 0; background: rgba(0, 0, 0, 0.5)"></div>
      <div role="dialog" aria-modal="true" aria-label="Cuestionario" style="position: fixed;
        top: 40px; left: 24px; right: 24px; height: 200px; overflow: hidden; background: #1f3c88">
        <div style="height: 190px"></div>
        <label style="display: flex; align-items: center; min-height: 48px; color: #fff">
          <input type="checkbox" id="c"> No volver a mostrar</label></div>`,
    says: /input#c .*a tap at its centre \(\d+, \d+\) lands on div#scrim, not on it/,
    sound: `<div style="position: fixed; inset: 0; background: rgba(0, 0, 0, 0.5)"></div>
      <div role="dialog" aria-modal="true" aria-label="Cuestionario" style="position: fixed;
        top: 40px; left: 24px; right: 24px; max-height: 200px; overflow-y: auto; background: #1f3c88">
        <div style="height: 190px"></div>
        <label style="display: flex; align-items: center; min-height: 48px; color: #fff">
          <input type="checkbox"> No volver a mostrar</label></div>`,
  },
  {
    name: 'a size set on every button, drawing a small counter button large',
    faulty: `<style>button { min-width: 48px; min-height: 48px }</style>
      <button aria-label="Quitar uno" style="width: 35px; height: 35px"></button>`,
    says: /the rule "button" sets min-width, min-height on every button/,
    sound: `<style>.step { position: relative; width: 35px; height: 35px; border: 0 }
        .step::after { content: ''; position: absolute; inset: -7px }</style>
      <button class="step" aria-label="Quitar uno" style="margin: 7px"></button>`,
  },
];

test.describe('the layout scan', () => {
  // The loop runs while the tests are being collected, so each case is reported as a test of its
  // own and one failing case does not stop the others.
  for (const c of cases) {
    // The name goes into the title, and Playwright refuses two tests with the same title, so names
    // in the table must differ.
    test(`finds ${c.name}, and passes its mended form`, async ({ page }) => {
      // Both forms get the same extra styles, and a case without `css` falls back to the empty
      // default. That lets a case differ in one detail: the chip is 20px high and its
      // pseudo-element adds 14px above and below, 48px in all, but with hidden overflow the
      // addition is clipped and 20px is reported.
      await page.setContent(pageWith(c.faulty, c.css));
      const found = await layoutFailures(page);
      // Failures are joined with line breaks, and a dot in a pattern does not cross them, so an
      // element and its fault must stand in the same failure. The case with two small controls
      // uses `[^]*` to reach from one failure to the next. Further failures on the faulty page are
      // allowed.
      expect(found.join('\n')).toMatch(c.says);
      await page.setContent(pageWith(c.sound, c.css));
      // The mended form is held to more than the faulty one: not just the named fault but every
      // finding must be gone.
      expect(await layoutFailures(page)).toEqual([]);
    });
  }

  // These are the counterparts of faults in the table: content beyond its box is accepted if it
  // can be scrolled to or is a whole slide waiting its turn, and text may lie under a dialog.
  test('lets a row scroll sideways, a carousel hide its other slides, and a dialog cover the page', async ({
    page,
  }) => {
    // Five 150px labels with four 8px gaps make a 782px row that scrolls sideways. The carousel is
    // shifted by one full width, so its second slide shows while the first and third are clipped
    // on either side. In the dialog, `span` and `b` follow each other on one line, and such
    // neighbours must not be taken for overlapping text.
    await page.setContent(
      pageWith(`
        <div style="display: flex; gap: 8px; overflow-x: auto; overflow-y: hidden">
          ${'<span style="flex: none; width: 150px">Cuaderno profesional</span>'.repeat(5)}
        </div>
        <div style="overflow: hidden">
          <div style="display: flex; transform: translateX(-100%)">
            ${'<p style="flex: none; width: 100%; margin: 0">Promoción de regreso a clases</p>'.repeat(3)}
          </div>
        </div>
        <p>${LONG}</p>
        <div role="dialog" style="position: fixed; inset: 0; background: #fff">
          <p>${LONG}</p><p style="white-space: normal"><span>Aceptar</span> y <b>seguir</b></p>
        </div>`),
    );
    expect(await layoutFailures(page)).toEqual([]);
  });

  // A control hidden behind something is a fault in the table, so this test marks out the covers
  // that are accepted. The exemption is for controls behind a dialog; the table's check box inside
  // a dialog, where a tap lands on the scrim, is still reported.
  test('lets a modal dialog, a popup or a passing snackbar cover the controls under it', async ({
    page,
  }) => {
    // At 96 by 48 these buttons meet the 48px minimum, so being covered is the one thing left to
    // report.
    const under = `<button style="min-width: 96px; min-height: 48px">Ver más</button>
      <button style="min-width: 96px; min-height: 48px">Comprar</button>`;
    // The barrier fills the screen and comes later in the page, so it lies over both buttons,
    // while the dialog's own button stays on top of it.
    await page.setContent(
      pageWith(`${under}<div class="mi-lurme-barrier" style="position: fixed; inset: 0"></div>
        <div role="dialog" aria-modal="true" aria-label="Aviso" style="position: fixed; top: 200px">
          <button style="min-width: 96px; min-height: 48px">Aceptar</button></div>`),
    );
    expect(await layoutFailures(page)).toEqual([]);
    // Here the dialog is not modal and covers 0 to 100px, over the first pair of buttons. The
    // 100px spacer moves the second pair to about 148 to 196px, under the snackbar, which covers
    // 100 to 200px. Both pairs are therefore covered, each by a different kind of layer.
    await page.setContent(
      pageWith(`${under}<div role="dialog" aria-label="Buscar productos"
          style="position: fixed; inset: 0 0 auto; height: 100px; background: #fff"></div>
        <div role="status" class="mi-lurme-snackbar" style="position: fixed; inset: 100px 0 auto;
          height: 100px; background: #851e2e; color: #fff">Ocurrió un error</div>
        <div style="height: 100px"></div>${under}`),
    );
    expect(await layoutFailures(page)).toEqual([]);
  });

  test('scans only below its root, and counts what is hidden as not shown', async ({ page }) => {
    // The 10px button is the one visible fault, and it stands outside the section. The paragraph
    // with `visibility: hidden` still takes up room and its text is cut, so its size alone would
    // not tell the scan to skip it; the check box under `display: none` has no box at all.
    await page.setContent(
      pageWith(`
        <section id="sheet"><p>Hoja</p></section>
        <button aria-label="Cerrar" style="width: 10px; height: 10px"></button>
        <div style="visibility: hidden"><p style="height: 5px; overflow: hidden">${LONG}</p></div>
        <div style="display: none"><input type="checkbox"></div>`),
    );
    // With the section as root the small button next to it is out of reach, so nothing is found.
    expect(await layoutFailures(page, { root: '#sheet' })).toEqual([]);
    // The list must hold exactly this entry, which also proves that the two hidden elements add
    // none. The button has no id or test id, so it is named by its path from `main`.
    expect(await layoutFailures(page)).toEqual([
      expect.stringMatching(/^main > button \(.*its touch area is \d+×10 px/),
    ]);
  });

  // The other tests call the scan function directly; this one checks that the fixture rejects when
  // there are findings and carries their words in its error.
  test('fails the test through the scan fixture, naming the element', async ({ page, scan }) => {
    await page.setContent(pageWith('<div id="wide" style="width: 600px; height: 20px"></div>'));
    // Catching the rejection keeps it from ending the test. If the scan passes, the result is an
    // empty string, and the check below then fails as it should.
    const failure = await scan().then(
      () => '',
      (error: unknown) => String(error),
    );
    // Converting the error to a string puts its name in front, so the message is searched for and
    // not compared whole.
    expect(failure).toContain('div#wide (x 0–600, y 0–20): sticks out of the screen');
  });
});
