/*
 * Shows a rounded button that opens a search dialog, suggests products while the user types, and
 * hands the chosen one to the caller as a ready request body. One MobX state object per mounted
 * bar holds the text, the open flag and the last accepted rows; the components are observers that
 * render from it and call its methods. Typing goes through textChanged to the search callback, and
 * a reply is stored if its text is still current. Choosing a row closes the dialog, starts the add
 * and ends suggestions for the life of that state object.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { colors } from '@/config/theme/theme';
import { reportError } from '@/kernel/error_reporter';
import type { ProductModel } from '@/model/products/product_model';
import type { AddProductBody } from '@/services/carts_service';
import { ContainerRounded } from '@/shared/containers/container_rounded';
import { searchAddBody } from './cart_rules';
import styles from './custom_search_bar.module.css';

/**
 * Compared with the raw length of the text, so blanks count: "a b" is long enough to search.
 */
const MIN_QUERY = 3;

/** The bar's state: what the view shows and which reply may still change it. */
export class SearchBarState {
  /** The view's text. */
  text = '';
  open = false;
  /** The text as the last suggestion call found it. */
  currentQuery: string | null = null;
  /**
   * Rows of the last accepted reply. They are not cleared when the text gets short, just hidden:
   * after "cua", "cu" shows nothing, and "cub" shows the "cua" rows again until its own reply
   * arrives.
   */
  lastOptions: ProductModel[] = [];
  /** Set once a suggestion is chosen; never set back. */
  onSelect = false;

  constructor(
    private readonly onSearch: (text: string) => Promise<ProductModel[]>,
    private readonly onAdd: (body: AddProductBody) => unknown,
  ) {
    // The two callbacks are excluded so that MobX leaves them as plain functions; being private,
    // they must be named in the type argument to be listed here. autoBind lets openView and
    // closeView be passed directly as click handlers without losing "this".
    makeAutoObservable<SearchBarState, 'onSearch' | 'onAdd'>(
      this,
      { onSearch: false, onAdd: false },
      { autoBind: true },
    );
  }

  /** The rows shown for the view's text. */
  get options(): readonly ProductModel[] {
    // Being computed from the text, the rows disappear in the same step as the text falls below
    // the minimum or a product is chosen.
    if (this.onSelect || this.text.length < MIN_QUERY) return [];
    return this.lastOptions;
  }

  /** Works the suggestions out anew for a change of the view's text. */
  async textChanged(text: string): Promise<void> {
    // Stored before the check below because the input is controlled by this value: after a choice
    // the user can still type, though nothing is suggested.
    this.text = text;
    if (this.onSelect) return;
    // Set before the length check, so a short text also makes a reply still on its way outdated.
    this.currentQuery = text;
    if (text.length < MIN_QUERY) return;
    let reply: ProductModel[];
    try {
      reply = await this.onSearch(text);
    } catch (error) {
      // The rows already shown stay.
      reportError('Searching products for the cart failed', error);
      return;
    }
    // Only the reply for the text typed now; an older reply arriving late is not shown.
    if (text === this.text && this.currentQuery === this.text) this.lastOptions = reply;
  }

  /**
   * The flag goes up before the add starts, so the rows vanish immediately and a search reply
   * arriving later cannot bring them back into view.
   */
  choose(product: ProductModel): void {
    this.onSelect = true;
    this.open = false;
    // onAdd may return a plain value or a promise; Promise.resolve accepts both, so one catch
    // reports a rejected add. The resolved value is not read, so telling the user about a refusal
    // is up to onAdd.
    void Promise.resolve(this.onAdd(searchAddBody(product))).catch((error: unknown) =>
      reportError('Adding a product to the list failed', error),
    );
  }

  openView(): void {
    this.open = true;
  }

  /**
   * The text and rows stay, so opening the view again continues where the user left off, and the
   * closed bar shows the typed text.
   */
  closeView(): void {
    this.open = false;
  }
}

/**
 * Drawn in place of the picture when a product's image is null or an empty text.
 */
function WarningTriangle() {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" role="img" aria-label="Sin imagen">
      <path d="M12 2L1 21h22L12 2zm1 15h-2v2h2v-2zm0-7h-2v5h2v-5z" fill={colors.black} />
    </svg>
  );
}

/**
 * Mounted while the state is open and removed on close, so the focus effect, which runs once per
 * mount, puts the cursor in the input at each opening.
 */
const SearchView = observer(function SearchView({ state }: { state: SearchBarState }) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <div
      className={styles.view}
      role="dialog"
      aria-label="Buscar productos"
      onKeyDown={(event) => {
        // Key events bubble up to the dialog, so Escape closes it from the input as well as from a
        // focused suggestion.
        if (event.key === 'Escape') state.closeView();
      }}
    >
      <div className={styles.viewBar}>
        <button
          type="button"
          className={styles.back}
          aria-label="Cerrar búsqueda"
          onClick={state.closeView}
        >
          <img src="assets/icon/ic-arrow-back.svg" alt="" width={24} height={24} />
        </button>
        <input
          ref={input}
          data-testid="searchProducts"
          className={styles.viewInput}
          type="search"
          aria-label="Buscar productos"
          placeholder="Buscar"
          autoComplete="off"
          value={state.text}
          onChange={(event) => void state.textChanged(event.target.value)}
        />
      </div>
      <ul className={styles.options} role="listbox" aria-label="Sugerencias">
        {state.options.map((product, index) => (
          <li key={`${product.code}-${index}`} role="presentation">
            <button
              type="button"
              role="option"
              aria-selected={false}
              className={styles.option}
              onClick={() => state.choose(product)}
            >
              <span className={styles.optionPicture}>
                {product.image ? (
                  <img src={product.image} alt="" width={40} height={40} />
                ) : (
                  <WarningTriangle />
                )}
              </span>
              <span className={styles.optionTexts}>
                <span className={styles.optionName}>{product.name}</span>
                <span className={styles.optionDescription}>{product.description}</span>
              </span>
              <span className={styles.optionPrice}>{product.price.formattedValue}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/**
 * Both callbacks are taken at the first render; see the state created in the component.
 */
export interface CustomSearchBarProps {
  onSearch: (text: string) => Promise<ProductModel[]>;
  onAdd: (body: AddProductBody) => unknown;
}

/** The catalog search of the cart: from the third letter it suggests products to add. */
export const CustomSearchBar = observer(function CustomSearchBar({
  onSearch,
  onAdd,
}: CustomSearchBarProps) {
  // The initializer runs once per mount, so callbacks passed in later renders are not picked up. A
  // remount is also what makes suggestions available again after a choice.
  const [state] = useState(() => new SearchBarState(onSearch, onAdd));
  return (
    <ContainerRounded color="#DAE8EE" padding={16}>
      <button
        type="button"
        className={styles.bar}
        data-testid="searchBar"
        aria-label="Buscar productos para agregar"
        onClick={state.openView}
      >
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="10.5" cy="10.5" r="6" fill="none" stroke={colors.grey} strokeWidth={2} />
          <path d="M15 15l5 5" stroke={colors.grey} strokeWidth={2} strokeLinecap="round" />
        </svg>
        <span className={styles.barText}>{state.text}</span>
      </button>
      {state.open && <SearchView state={state} />}
    </ContainerRounded>
  );
});
