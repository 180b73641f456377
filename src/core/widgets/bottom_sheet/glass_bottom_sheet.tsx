import type { ReactNode } from 'react';
import { showModalBottomSheet } from './bottom_sheet_host.tsx';

/**
 * Shows `child` in the see-through blurred sheet over a clear barrier. Callers need not wait: the
 * promise only tells when the sheet has closed.
 */
export function glassBottomSheet(
  child: ReactNode | ((close: () => void) => ReactNode),
  label?: string,
): Promise<void> {
  return showModalBottomSheet<undefined>(
    (close) => (typeof child === 'function' ? child(() => close()) : child),
    { look: 'glass', clearBackdrop: true, label },
  ).then(() => undefined);
}
