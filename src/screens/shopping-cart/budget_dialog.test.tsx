import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { OverlayHarness, testNavigator } from '@/shared/test_support/overlay_harness';
import { invalidBudgetText, showBudgetDialog } from './budget_dialog';

// The navigator is shared by the whole process, so each test leaves an empty one behind.
afterEach(() => setProcessNavigator(new Navigator([])));

function open() {
  const nav = testNavigator('/shoppingCartScreen');
  setProcessNavigator(nav);
  void nav.push('/shoppingCartScreen');
  render(<OverlayHarness nav={nav} />);
  const cart = { setBudget: vi.fn(() => Promise.resolve(true)) };
  act(() => void showBudgetDialog(cart, 7));
  return { cart, nav };
}

/**
 * The asynchronous act lets the promise of setBudget settle, so the dialog has had its chance to
 * close before the checks.
 */
async function define(text: string) {
  fireEvent.change(screen.getByTestId('budgetAmount'), { target: { value: text } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Definir cantidad' })));
}

describe('BudgetDialog', () => {
  // Thousands separators are refused too: '1,500' is not read as 1500.
  it.each(['-50', 'abc', '', '1,500'])(
    'refuses %j in the dialog, which stays open',
    async (text) => {
      const { cart } = open();
      await define(text);
      expect(cart.setBudget).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent(invalidBudgetText);
      expect(screen.getByTestId('budgetAmount')).toHaveAttribute('aria-invalid', 'true');
    },
  );

  it('sends an amount in cents and closes once the back end took it', async () => {
    const { cart, nav } = open();
    await define('-5');
    await define(' 250.456 ');
    // One call in total shows that '-5' was held back and did not block the next try. Spaces are
    // dropped and 250.456 is rounded to 250.46.
    expect(cart.setBudget).toHaveBeenCalledExactlyOnceWith(250.46, 7);
    expect(screen.queryByTestId('budgetAmount')).toBeNull();
    // The page below the dialog is still there.
    expect(nav.stack).toHaveLength(1);
  });
});
