/*
 * Renders the two banners and the progress indicator alone, without a navigator, and checks their
 * texts, the banner tap and the width of the bar's fill.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProgressIndicatorWidget } from '@/shared/widgets/progress_indicator_widget';
import { BannerOrdersOpen } from './banner_orders_open';
import { BannerQuiz } from './banner_quiz';

describe('BannerOrdersOpen', () => {
  it.each([
    [0, 'Tienes un pedido en proceso'],
    [1, 'Tienes un pedido en proceso'],
    [3, 'Tienes 3 pedidos en proceso'],
  ])('with %i orders reads "%s" and reports taps', (count, text) => {
    const onTap = vi.fn();
    // The entries are all undefined, which is enough because the banner reads only
    // `orders.length`.
    render(<BannerOrdersOpen orders={Array.from({ length: count })} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('BannerQuiz', () => {
  it('shows "Vuelve a intentar" only when retrying', () => {
    const { rerender } = render(<BannerQuiz retry={false} text="Descubre" onTap={() => {}} />);
    expect(screen.queryByText('Vuelve a intentar')).toBeNull();
    rerender(<BannerQuiz retry text="Descubre" onTap={() => {}} />);
    expect(screen.getByTestId('elevatedButtonProfile')).toHaveTextContent('Vuelve a intentar');
  });
});

describe('ProgressIndicatorWidget', () => {
  // The fill is expected to stay within 0 and 100 while the caption keeps the raw numbers: 4 of 3
  // fills 100 % but reads "4/3", and 0 of 0 gives 0.
  it.each([
    [2, 3, '66.66', '2/3'],
    [0, 0, '0', '0/0'],
    [4, 3, '100', '4/3'],
    [-1, 3, '0', '-1/3'],
  ])('step %i of %i fills %s %% and reads %s', (step, total, percent, caption) => {
    render(<ProgressIndicatorWidget width={300} step={step} total={total} />);
    const fill = screen.getByRole('progressbar').firstElementChild as HTMLElement;
    // A prefix is compared because 2/3 has no finite decimal form.
    expect(fill.style.width.startsWith(percent)).toBe(true);
    expect(screen.getByText(caption)).toBeInTheDocument();
  });
});
