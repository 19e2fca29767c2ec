/*
 * Renders a controlled textarea whose text lives in the caller's controller. Typing is cut to the
 * limit, stored there and then reported through onChanged; the observer wrapper redraws the field
 * and its counter when the controller changes, including after clear().
 */
import { observer } from 'mobx-react-lite';
import type { SyntheticEvent } from 'react';
import type { TextEditingController } from './text_editing_controller';
import styles from './text_area.module.css';

export interface TextAreaProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  hint: string;
  maxLength: number;
  maxLines: number;
  enabled: boolean;
  /** The box's accessible name. */
  label?: string;
}

/**
 * Cancelling the default keeps copy and cut from filling the clipboard, paste from inserting text,
 * and the context menu closed.
 */
const block = (event: SyntheticEvent) => event.preventDefault();

/** Multi-line comment box with a remaining-characters counter; its text cannot be copied. */
export const TextArea = observer(function TextArea({
  controller,
  onChanged,
  hint,
  maxLength,
  maxLines,
  enabled,
  label,
}: TextAreaProps) {
  return (
    <div className={styles.box}>
      <textarea
        className={styles.field}
        value={controller.text}
        placeholder={hint}
        aria-label={label}
        maxLength={maxLength}
        rows={Math.min(3, maxLines)}
        style={{ maxHeight: `calc(${maxLines} * 1.5em)` }}
        disabled={!enabled}
        autoCapitalize="sentences"
        onChange={(event) => {
          // The cut text goes to the controller first, so an onChanged handler that reads the
          // controller sees the same value it was passed.
          const text = event.target.value.slice(0, maxLength);
          controller.text = text;
          onChanged(text);
        }}
        onCopy={block}
        onCut={block}
        onPaste={block}
        onContextMenu={block}
        onSelect={(event) => {
          // Collapses a selection to its end: 2 to 5 becomes a caret at 5. A caret has equal ends,
          // so the handler does not move it again.
          const field = event.currentTarget;
          if (field.selectionStart !== field.selectionEnd)
            field.setSelectionRange(field.selectionEnd, field.selectionEnd);
        }}
      />
      <span className={styles.counter}>Quedan {maxLength - controller.text.length} caracteres</span>
    </div>
  );
});
