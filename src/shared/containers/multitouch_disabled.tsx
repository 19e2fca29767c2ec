import type { ReactNode } from 'react';
import { useOnlyOnePointer } from '@/config/utils/only_one_pointer_recognizer';

/** Lets one finger act at a time on its child. */
export function MultitouchDisabled({ children }: { children?: ReactNode }) {
  const handlers = useOnlyOnePointer();
  return <div {...handlers}>{children}</div>;
}
