/*
 * Checks that the kit's tappable controls answer a touch at once and have a visible focus ring.
 * Each control is rendered, pressed and released with pointer events, and its computed style is
 * compared before, during and after. The style sheets of the document are then searched for the
 * matching `:active` and `:focus-visible` rules. The tests therefore need the real styles loaded
 * and the pressed-state listeners installed beforehand.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installPressedState, tappableSelector } from '@/config/theme/pressed_state';
import { colors } from '@/config/theme/theme';
import { BackArrow } from '@/shared/app-bar/app_bar_parts';
import { BackButtonVandrel } from '@/shared/buttons/back_button_vandrel';
import { ButtonList } from '@/shared/buttons/button_list';
import { FilterButton } from '@/shared/buttons/filter_button';
import { MainButton } from '@/shared/buttons/main_button';
import { OutlinedBtnVandrel } from '@/shared/buttons/outlined_btn_vandrel';
import { ProductButton } from '@/shared/buttons/product_button';
import { RichTextButton } from '@/shared/buttons/rich_text_button';
import { BillCard } from '@/shared/cards/bill_card';
import { CloseMark } from '@/shared/dialogs/close_mark';
import { InputFieldOutlineBorder, ValidatorInputField } from '@/shared/inputs/input_field_borders';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';

/** Style rules of the document whose selector names one of the classes in a given state. */
function rulesFor(el: Element, state: ':active' | ':focus-visible'): CSSStyleRule[] {
  // Takes only the top-level rules of each sheet; a rule nested in a media query is not found. The
  // instanceof test below drops rules that have no selector text.
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  return rules.filter(
    (rule): rule is CSSStyleRule =>
      rule instanceof CSSStyleRule &&
      [...el.classList].some((c) =>
        rule.selectorText.split(',').some((s) => s.includes(`.${c}${state}`)),
      ),
  );
}

/** The non-zero durations and delays of a style's transitions. */
function transitionTimes(style: CSSStyleDeclaration): string[] {
  // The shorthand and the longhands are joined so that a time is found whichever of them carries
  // it; the same time may then be listed twice, which does no harm since the caller expects none.
  const text = [style.transition, style.transitionDuration, style.transitionDelay].join(' ');
  // For "opacity 0.2s ease 0s" this leaves ["0.2s"]: the zero delay is filtered out, so an
  // explicit "0s" counts as no transition.
  return [...text.matchAll(/(\d*\.?\d+)(ms|s)\b/g)]
    .filter((m) => Number(m[1]) > 0)
    .map((m) => m[0]);
}

/** What a control and its parts draw that a pressed look may change. */
function look(control: Element): string {
  // The descendants are included because a press may change an inner part and leave the control
  // itself as it was.
  return [control, ...control.querySelectorAll('*')]
    .map((el) => {
      // Only these four properties are compared; a pressed look made purely of a transform or a
      // text colour would count as no change.
      const style = getComputedStyle(el);
      return [style.backgroundColor, style.boxShadow, style.filter, style.opacity].join('|');
    })
    .join(';');
}

const noop = () => {};
/**
 * Set in beforeAll and called in afterAll, so that the listeners do not outlive this suite.
 */
let uninstall: () => void;
beforeAll(() => {
  uninstall = installPressedState();
});
afterAll(() => uninstall());

describe('tappable controls of the kit', () => {
  // To cover another control, add a row here; the same checks run on every tappable element it
  // renders.
  it.each<[string, ReactNode]>([
    ['MainButton', <MainButton label="Ingresar" action={noop} />],
    ['MainButton outlined', <MainButton label="Ingresar" outlined action={noop} />],
    ['BackButtonVandrel', <BackButtonVandrel />],
    ['BackArrow', <BackArrow />],
    ['ButtonList', <ButtonList color={colors.blue} label="Crear" onTap={noop} />],
    ['FilterButton', <FilterButton enabled selected={false} label="Marca" onTap={noop} />],
    ['OutlinedBtnVandrel', <OutlinedBtnVandrel label="Cancelar" action={noop} />],
    ['ProductButton', <ProductButton width={150} onTap={noop} />],
    ['RichTextButton', <RichTextButton text="Lee los " linkText="términos" onTap={noop} />],
    ['CloseMark', <CloseMark onClose={noop} />],
    [
      'BillCard',
      <BillCard businessName="Sol" subtitle="" selected onEdit={noop} onSelect={noop} />,
    ],
    [
      'password field',
      <InputFieldOutlineBorder
        controller={new TextEditingController()}
        kind={ValidatorInputField.password}
        label="Contraseña"
        password
      />,
    ],
  ])('%s has a pressed look without delay and a focus ring', (_, node) => {
    const { container } = render(<>{node}</>);
    const controls = [...container.querySelectorAll(tappableSelector)];
    // Without this, a component that renders nothing tappable would pass, since the loop would
    // have nothing to check.
    expect(controls.length).toBeGreaterThan(0);
    for (const control of controls) {
      // The finger's touch changes the look in the same task, so the next frame shows it.
      const idle = look(control);
      // A dispatched event does not make `:active` match, so the look has to change through script
      // here. The stylesheet's own `:active` rule is looked up separately further down.
      fireEvent.pointerDown(control, { pointerId: 1, isPrimary: true, button: 0 });
      expect(look(control), control.outerHTML).not.toBe(idle);
      fireEvent.pointerUp(control, { pointerId: 1, isPrimary: true, button: 0 });
      // The release must bring back exactly the idle look, with no leftover pressed style.
      expect(look(control)).toBe(idle);
      const pressed = rulesFor(control, ':active');
      expect(pressed.length, `${control.outerHTML} :active`).toBeGreaterThan(0);
      // The pressed look shows at once: nothing eases it in.
      for (const style of [getComputedStyle(control), ...pressed.map((r) => r.style)]) {
        expect(transitionTimes(style), control.outerHTML).toEqual([]);
      }
      const ring = rulesFor(control, ':focus-visible');
      expect(ring.map((r) => r.cssText).join(' '), control.outerHTML).toContain(
        'var(--focus-ring)',
      );
    }
  });
});
