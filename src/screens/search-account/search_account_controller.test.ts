/*
 * Tests the account search controller against a development back end, with dialogs captured
 * instead of drawn. The helper type imitates the screen by setting texts and calling the same
 * change handlers. As search returns no promise, the tests wait for a dialog to appear before they
 * check the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { SearchAccountBindings } from '@/config/routes/bindings/search_account_bindings';
import { apiCalls } from '@/test/api_calls';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { captureDialogs, type ShownDialog } from '@/test/dialog_capture';
import { NO_MATCH_MESSAGE, SearchAccountController } from './search_account_controller';

const harness = installControllerHarness({
  signedIn: false,
  routes: [
    bindingRoute(AppRoutes.welcome),
    bindingRoute(AppRoutes.searchAccount, new SearchAccountBindings()),
  ],
});

let dialogs: ShownDialog[];
beforeEach(() => {
  dialogs = captureDialogs();
});
// The hint test switches to fake timers; without this they would stay in place for later tests.
afterEach(() => {
  vi.useRealTimers();
});

function openSearch(): SearchAccountController {
  const { open, controller } = harness();
  open(AppRoutes.welcome);
  open(AppRoutes.searchAccount);
  return controller(SearchAccountController);
}

/**
 * The customer number goes first and reports through activeButton, like its field. An empty
 * telephone or e-mail is skipped, since calling its handler with an empty text would enable both
 * fields again and undo the effect of the other one.
 */
function type(c: SearchAccountController, customer: string, phone: string, email: string) {
  c.customerNumberController.text = customer;
  c.activeButton();
  // Only the fields the user types in report their changes.
  if (phone !== '') {
    c.phoneController.text = phone;
    c.phoneSelected(phone);
  }
  if (email !== '') {
    c.emailController.text = email;
    c.emailSelected(email);
  }
}

describe('account search', () => {
  // The last three values are the button, the telephone field and the e-mail field. A telephone
  // closes the e-mail field even without a customer number, though the button then stays off.
  it.each([
    ['a customer number alone', '1000001', '', '', false, true, true],
    ['with a telephone', '1000001', '5512345678', '', true, true, false],
    ['with an e-mail', '1000001', '', 'demo@vandrel.mx', true, false, true],
    ['with spaces only as e-mail', '1000001', '', '   ', true, true, true],
    ['no customer number', '', '5512345678', '', false, true, false],
  ])('%s', (_case, customer, phone, email, active, phoneEnabled, emailEnabled) => {
    const c = openSearch();
    type(c, customer, phone, email);
    expect([c.isButtonActive, c.phoneEnabled, c.emailEnabled]).toEqual([
      active,
      phoneEnabled,
      emailEnabled,
    ]);
  });

  it('a grey "Buscar" sends nothing', () => {
    const c = openSearch();
    type(c, '1000001', '', '');
    c.search();
    expect(apiCalls(harness().backend)).toEqual([]);
  });

  // The reply shows the masked e-mail even when the search went by telephone, and capitals in the
  // typed address still match.
  it.each([
    ['by e-mail', '', 'DEMO@vandrel.mx', 'de**@vandrel.mx'],
    ['by telephone', '5512345678', '', 'de**@vandrel.mx'],
  ])(
    'found %s: the reply message, then help and "Listo" to the welcome screen',
    async (_c, phone, email, masked) => {
      const c = openSearch();
      type(c, '1000001', phone, email);
      c.search();
      // The flag is set before search returns, so it can be checked without waiting.
      expect(c.isLoading).toBe(true);
      await vi.waitFor(() => expect(dialogs).toHaveLength(1));
      // Loading has ended although the dialog is still open, because showResult lowers the flag
      // before it shows the message.
      expect(c.isLoading).toBe(false);
      expect(dialogs[0]).toMatchObject({ title: '', button: 'Ayuda' });
      expect(dialogs[0].message).toContain(masked);
      await dialogs[0].press();
      await vi.waitFor(() => expect(dialogs).toHaveLength(2));
      expect(dialogs[1]).toMatchObject({ title: '¿Necesitas más ayuda?', button: 'Listo' });
      expect(dialogs[1].message).toMatch(
        /^Contáctanos al .+ \(Call center\) o al .+ \(whatsapp\)$/,
      );
      dialogs[1].press();
      const { navigator: nav } = harness();
      // resetTo leaves welcome as the only page; going back one page would not guarantee that.
      expect([nav.current, nav.stack.length]).toEqual([AppRoutes.welcome, 1]);
    },
  );

  // The failing back end must arrive as a reply with a code other than 200. A rejected call would
  // only be reported, and no dialog would open.
  it.each([
    ['no match', () => undefined],
    [
      'a failing back end',
      () => harness().backend.state.faults.add({ path: 'users/search', status: 500 }),
    ],
  ])('%s: the no-match message', async (_case, breakIt) => {
    const c = openSearch();
    breakIt();
    type(c, '999', '5512345678', '');
    c.search();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0].message).toBe(NO_MATCH_MESSAGE);
    expect(c.isLoading).toBe(false);
  });

  it('the one-choice hint shows once per visit, for 3 s', () => {
    // Must come before showTooltip, or the hint would be scheduled on the real clock.
    vi.useFakeTimers();
    const c = openSearch();
    c.showTooltip();
    expect(c.tooltipVisible).toBe(true);
    c.hideTooltip();
    // Closing the hint left its timer running; at 3000 ms it fires and sets tooltipShown, which
    // turns the second call away.
    vi.advanceTimersByTime(3000);
    c.showTooltip();
    expect([c.tooltipVisible, c.tooltipShown]).toEqual([false, true]);
  });
});
