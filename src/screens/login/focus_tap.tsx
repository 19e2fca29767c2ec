import type { ReactNode } from 'react';
import { dismissKeyboard } from './sign_in_support';

/** A tap anywhere outside a text field takes the keyboard focus away. */
export function FocusTap({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%' }}
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        if (!target.closest('input, textarea, button')) dismissKeyboard();
      }}
    >
      {children}
    </div>
  );
}
