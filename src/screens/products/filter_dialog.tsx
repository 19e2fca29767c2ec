/*
 * Shows a bottom sheet that narrows a search by three facets whose state belongs to the caller. A
 * tap on a chip writes its position into the facet's `selectedIndex` and then runs `onChoice`; the
 * caller can answer by changing the observable values, and the observer components redraw from
 * them. Choosing and clearing leave the sheet open, while the cross and a downward drag call
 * `close`.
 */
import { observer } from 'mobx-react-lite';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { FilterButton } from '@/shared/buttons/filter_button';
import { MainButton } from '@/shared/buttons/main_button';
import { CloseMark } from '@/shared/dialogs/close_mark';
import { SheetFrame } from '@/shared/dialogs/sheet_frame';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import styles from './filter_dialog.module.css';
import type { Box, Readable } from '@/shared/dialogs/observed';

/** Position meaning that nothing is chosen. */
export const NO_SELECTION = 1000;

export interface FilterFacet {
  /** Every option name. */
  options: Readable<readonly string[]>;
  /**
   * A position in the list on display, or `NO_SELECTION`, which matches no chip as long as the
   * list has at most 1000 names.
   */
  selectedIndex: Box<number>;
  enabled: Readable<boolean>;
  loading: Readable<boolean>;
  onChoice: () => unknown;
}

/**
 * The short list has to be the beginning of the full one: `selectedIndex` is applied to whichever
 * is shown, so any other order would move the highlight to another name when "Ver más" is pressed.
 */
export interface ExpandableFilterFacet extends FilterFacet {
  /** The first five option names. */
  shortOptions: Readable<readonly string[]>;
  /** true: the full list is shown. */
  showMore: Box<boolean>;
}

export interface FilterDialogInput {
  category: ExpandableFilterFacet;
  brand: ExpandableFilterFacet;
  price: FilterFacet;
  currencySymbol: string;
  canApply: Readable<boolean>;
  onApply: () => unknown;
  onClear: () => unknown;
}

/**
 * Starting from a resolved promise brings a synchronous throw and a rejected promise to the same
 * `catch`. It also means the callback runs after the click handler has finished, not within it.
 */
function runCallback(callback: () => unknown) {
  void Promise.resolve()
    .then(callback)
    .catch((error: unknown) => console.error(error));
}

/** Marks the tapped name (its first position in the shown list) and reports the choice. */
function choose(facet: FilterFacet, names: readonly string[], name: string) {
  // Set before the callback is queued, so `onChoice` already finds the new position. With "Arte"
  // at 1 and 6, a tap on either stores 1, and the chip at 1 is highlighted.
  facet.selectedIndex.set(names.indexOf(name));
  runCallback(facet.onChoice);
}

const ShowMore = observer(function ShowMore({
  facet,
  testId,
}: {
  facet: ExpandableFilterFacet;
  testId: string;
}) {
  // Read for drawing only; the click handler reads the box again, so it flips the current value.
  const on = facet.showMore.get();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={on}
      className={on ? `${styles.showMore} ${styles.showMoreOn}` : styles.showMore}
      onClick={() => facet.showMore.set(!facet.showMore.get())}
    >
      Ver más
    </button>
  );
});

const ChipSection = observer(function ChipSection({ facet }: { facet: ExpandableFilterFacet }) {
  // The spinner replaces the chips entirely, so nothing can be chosen in this section while it
  // loads.
  if (facet.loading.get()) return <div className={styles.spinner}>{LoadingWidget.display()}</div>;
  const names = facet.showMore.get() ? facet.options.get() : facet.shortOptions.get();
  const selected = facet.selectedIndex.get();
  const enabled = facet.enabled.get();
  // The key joins position and name because names may repeat, and a name alone would then give
  // duplicate keys.
  return (
    <div className={styles.chips}>
      {names.map((name, index) => (
        <FilterButton
          key={`${index}-${name}`}
          enabled={enabled}
          selected={index === selected}
          label={name}
          margin={5}
          onTap={() => choose(facet, names, name)}
        />
      ))}
    </div>
  );
});

const PriceSection = observer(function PriceSection({
  facet,
  currencySymbol,
}: {
  facet: FilterFacet;
  currencySymbol: string;
}) {
  if (facet.loading.get()) return <div className={styles.spinner}>{LoadingWidget.display()}</div>;
  const names = facet.options.get();
  const selected = facet.selectedIndex.get();
  const enabled = facet.enabled.get();
  // The label shows the price level by repetition: with "$", position 0 reads "$" and position 3
  // reads "$$$$". The range itself appears in the caption beside it.
  return (
    <div className={styles.prices}>
      {names.map((name, index) => (
        <div key={`${index}-${name}`} className={styles.price}>
          <FilterButton
            enabled={enabled}
            selected={index === selected}
            label={currencySymbol.repeat(index + 1)}
            onTap={() => choose(facet, names, name)}
          />
          <span
            className={
              index === selected ? `${styles.caption} ${styles.captionOn}` : styles.caption
            }
          >
            Entre {name}
          </span>
        </div>
      ))}
    </div>
  );
});

const ResultsButton = observer(function ResultsButton({ input }: { input: FilterDialogInput }) {
  // Decides both the colours and whether a press does anything: the button is not disabled, so the
  // check inside `action` is what holds back `onApply`.
  const active = input.canApply.get();
  return (
    <MainButton
      label="Ver +20 resultados"
      height={60}
      color={active ? 'var(--color-red)' : 'var(--color-light-grey)'}
      textStyle={{ color: active ? 'var(--color-white)' : 'var(--color-grey-shaded)' }}
      action={() => (active ? input.onApply() : undefined)}
    />
  );
});

/**
 * Reads none of the boxes itself and only passes the facets on, so a change redraws the observer
 * part that read it and not the whole sheet.
 */
function FilterSheet({ input, close }: { input: FilterDialogInput; close: () => void }) {
  return (
    <SheetFrame heightPercent={80} radius={25} onDragClose={close}>
      <div className={styles.header}>
        <button
          type="button"
          data-testid="filterBtnClear"
          className={styles.clear}
          onClick={() => runCallback(input.onClear)}
        >
          Limpiar
        </button>
        <CloseMark testId="backButton" size={36} onClose={close} />
      </div>
      <div className={styles.body}>
        <div className={styles.titleRow}>
          <h3 className={styles.title}>Categoría</h3>
          <ShowMore facet={input.category} testId="showMoreCategories" />
        </div>
        <ChipSection facet={input.category} />
        <div className={styles.titleRow}>
          <h3 className={styles.title}>Por marcas</h3>
          <ShowMore facet={input.brand} testId="textButtonShowMore" />
        </div>
        <ChipSection facet={input.brand} />
        <div className={styles.titleRow}>
          <h3 className={styles.title}>Por precio promedio</h3>
        </div>
        <PriceSection facet={input.price} currencySymbol={input.currencySymbol} />
      </div>
      <div className={styles.footer}>
        <ResultsButton input={input} />
      </div>
    </SheetFrame>
  );
}

/** The sheet that narrows a product search by category, brand and price. */
export class FilterDialog {
  /**
   * The handle is returned to the caller, and the sheet closes without a result. `input` is
   * captured once, so later changes reach the open sheet only through its observable boxes.
   */
  static show(input: FilterDialogInput): OverlayHandle<void> {
    return navigator.showSheet<void>((close) => (
      <FilterSheet input={input} close={() => close()} />
    ));
  }
}
