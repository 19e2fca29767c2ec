/*
 * Tests the two cards and the sentence with a link through what they render and which callbacks
 * they fire. BillCard is checked in both selection states, ReviewCard by comparing the star
 * calculation with the stars drawn, and RichTextButton across a rerender with a different
 * callback. Sizes and colours are read from computed styles, so the stylesheets count too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colors, sizes } from '@/config/theme/theme';
import { RichTextButton } from '@/shared/buttons/rich_text_button';
import { BillCard } from './bill_card';
import { ReviewCard, starFills } from './review_card';

describe('BillCard', () => {
  it.each([true, false])('selected=%s: every tap on the box calls onSelect', (selected) => {
    const onSelect = vi.fn();
    const onEdit = vi.fn();
    render(
      <BillCard
        businessName="Papelería Sol"
        subtitle={'SOLP800101AB1\nCP: 01234'}
        selected={selected}
        onEdit={onEdit}
        onSelect={onSelect}
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Papelería Sol' });
    expect(box).toHaveAttribute('aria-checked', String(selected));
    // The colour belongs to the span marked as the box, not to the larger checkbox button around
    // it.
    expect(box.querySelector('[data-part="box"]')).toHaveStyle({
      background: selected ? colors.red : colors.transparent,
    });
    fireEvent.click(box);
    // The selected prop hasn't changed between the taps, so the second one shows that onSelect
    // doesn't depend on the state having moved on.
    fireEvent.click(box);
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(onEdit).not.toHaveBeenCalled();

    const pencil = screen.getByRole('button', { name: 'Editar' });
    fireEvent.click(pencil);
    expect(onEdit).toHaveBeenCalledTimes(1);
    // Both controls must be large enough to tap, although their drawings are smaller.
    for (const control of [box, pencil]) {
      const style = getComputedStyle(control);
      expect(parseFloat(style.minHeight)).toBeGreaterThanOrEqual(sizes.touchTarget);
      expect(parseFloat(style.minWidth)).toBeGreaterThanOrEqual(sizes.touchTarget);
    }
  });
});

describe('ReviewCard', () => {
  // The odd ratings show the thresholds. With 3.5 the fourth star needs 4 to be full and 3.5 to be
  // half, so it is half; with 4.2 the fifth needs at least 4.5, so it stays empty.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [4.2, ['full', 'full', 'full', 'full', 'empty']],
  ])('a rating of %s draws %j', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
    const { container } = render(
      <ReviewCard comment="Bueno" rating={rating} width={180} date="01/02/2024" />,
    );
    // Each svg carries its fill as a data attribute, and the query returns them in document order,
    // so this confirms that the drawing follows the calculation.
    expect([...container.querySelectorAll('svg')].map((s) => s.dataset.fill)).toEqual(fills);
  });

  it('clamps the comment to two lines and takes the given width', () => {
    const { container } = render(
      <ReviewCard comment={'uno\ndos\ntres'} rating={1} width={180} date="hoy" />,
    );
    expect(container.firstElementChild).toHaveStyle({ width: '180px' });
    // Checks the clamping style itself; the number of lines drawn isn't measured.
    expect(getComputedStyle(container.querySelector('p')!).getPropertyValue('line-clamp')).toBe(
      '2',
    );
  });
});

describe('RichTextButton', () => {
  it('reacts only to a tap on the link, with the first callback it was given', () => {
    const first = vi.fn();
    const later = vi.fn();
    const props = {
      text: 'Confirmo que he leído y estoy de acuerdo con los ',
      linkText: 'Términos y condiciones.',
      linkStyle: { color: colors.red, textDecoration: 'underline' },
      testId: 'terms',
    };
    const { rerender } = render(<RichTextButton {...props} onTap={first} />);
    // Testing Library trims an element's text before comparing it, so the trailing space of the
    // prop has to go here as well.
    fireEvent.click(screen.getByText(props.text.trim()));
    expect(first).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('terms'));
    expect(first).toHaveBeenCalledTimes(1);

    // A rerender keeps the component instance and its state, so the callback stored on the first
    // render must still be the one that runs.
    rerender(<RichTextButton {...props} onTap={later} />);
    fireEvent.click(screen.getByTestId('terms'));
    expect(first).toHaveBeenCalledTimes(2);
    expect(later).not.toHaveBeenCalled();

    const link = screen.getByTestId('terms');
    const style = getComputedStyle(link);
    // The height is the sum of line height and vertical padding, since it is the padding around
    // the text that enlarges the link's tappable area.
    const tapHeight =
      parseFloat(style.lineHeight) + parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    expect(tapHeight).toBeGreaterThanOrEqual(sizes.touchTarget);
    expect(link).toHaveStyle({ cursor: 'pointer', color: colors.red });
  });
});
