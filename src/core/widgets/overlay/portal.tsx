import { createContext, use, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './portal.module.css';

const PortalLayerContext = createContext<HTMLElement | null>(null);

/**
 * The app's overlay layer, above the routed pages: the root mounts it once around the router,
 * and coach marks and sheets draw into it without rebuilding the pages.
 */
export function PortalHost({ children }: { readonly children?: ReactNode }) {
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  return (
    <PortalLayerContext value={layer}>
      {children}
      <div ref={setLayer} className={styles.layer} data-testid="portal-layer" />
    </PortalLayerContext>
  );
}

/** Draws its children in the overlay layer (the document body when no host is mounted). */
export function Portal({ children }: { readonly children?: ReactNode }) {
  const layer = use(PortalLayerContext);
  const target = layer ?? (typeof document === 'undefined' ? null : document.body);
  return target ? createPortal(children, target) : null;
}
