/*
 * Combines a search form with a filtered suggestion list. The component owns the typed text and
 * whether the list may show; the suggestions and the loading flag come from the parent. Typing
 * reports each text through `onChanged`, so the parent can supply new suggestions, while
 * submitting or choosing an option closes the list and calls `onSearch`.
 */
import { useId, useRef, useState } from 'react';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import styles from './autocomplete_input.module.css';

export interface AutocompleteInputProps {
  suggestions: readonly string[];
  /**
   * May return a promise; the result is ignored, but a rejection is logged.
   */
  onChanged: (text: string) => unknown;
  onSearch: (text: string) => void;
  loading: boolean;
  testId?: string;
}

/** The suggestions containing the text in any letter case, in their order; none for "". */
export function matchingSuggestions(suggestions: readonly string[], text: string): string[] {
  // Every string contains "", so without this check an empty box would list all suggestions.
  if (text === '') return [];
  // Both sides are lowered, so "LEC" finds "Leche" and "Café con leche". Accents still count:
  // "cafe" does not find "Café".
  const needle = text.toLowerCase();
  return suggestions.filter((suggestion) => suggestion.toLowerCase().includes(needle));
}

/** Product search box with suggestions under it. */
export function AutocompleteInput({
  suggestions,
  onChanged,
  onSearch,
  loading,
  testId,
}: AutocompleteInputProps) {
  const [text, setText] = useState('');
  // Permission to show the list, not proof that it is visible: with no match `options` is empty
  // and nothing is drawn.
  const [open, setOpen] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const listId = useId();
  const options = open ? matchingSuggestions(suggestions, text) : [];

  // Reached by the Enter key and by the magnifier, since both submit the form. An empty text
  // closes the list but starts no search.
  function submit() {
    input.current?.blur();
    setOpen(false);
    if (text !== '') onSearch(text);
  }

  function choose(option: string) {
    setText(option);
    setOpen(false);
    // Passes `option` rather than `text`, which still holds the typed letters until the next
    // render. Setting the text this way does not go through the input's change handler, so
    // `onChanged` is not called for a chosen option.
    onSearch(option);
  }

  return (
    <div className={styles.root}>
      <form
        role="search"
        className={styles.box}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page.
          event.preventDefault();
          submit();
        }}
      >
        <input
          ref={input}
          data-testid={testId}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          autoCapitalize="sentences"
          autoComplete="off"
          placeholder="Buscar en lUrmo Vandrel"
          role="combobox"
          aria-expanded={options.length > 0}
          aria-controls={listId}
          value={text}
          onFocus={() => setOpen(true)}
          onChange={(event) => {
            setText(event.target.value);
            // Focus may have stayed in the box after a choice closed the list, so typing has to
            // open it again; `onFocus` would not fire.
            setOpen(true);
            // `Promise.resolve` lets plain return values and promises take the same path to the
            // `catch`.
            void Promise.resolve(onChanged(event.target.value)).catch((error: unknown) =>
              console.error(error),
            );
          }}
        />
        <div className={styles.end}>
          {loading ? (
            LoadingWidget.display()
          ) : (
            <button type="submit" aria-label="Buscar" className={styles.magnifier}>
              <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
                <circle
                  cx="10.5"
                  cy="10.5"
                  r="5.5"
                  fill="none"
                  stroke="var(--color-grey)"
                  strokeWidth={2}
                />
                <path
                  d="M15 15l4.5 4.5"
                  stroke="var(--color-grey)"
                  strokeWidth={2}
                  strokeLinecap="round"
                />
              </svg>
            </button>
          )}
        </div>
      </form>
      {options.length > 0 && (
        <ul id={listId} role="listbox" className={styles.options}>
          {options.map((option, index) => (
            <li
              key={`${index}-${option}`}
              role="option"
              aria-selected={false}
              className={styles.option}
              // Chosen before the field loses focus.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(option)}
            >
              {option}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
