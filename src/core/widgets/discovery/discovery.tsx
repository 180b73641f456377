import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Portal } from '../overlay/portal.tsx';
import styles from './discovery.module.css';

const FADE_MS = 200;

export interface DiscoveryProps {
  /** The control the tip points at; drawn normally. */
  readonly child: ReactNode;
  readonly description: ReactNode;
  readonly visible: boolean;
  /** A tap on the darkened barrier. */
  readonly onClose: () => void;
  /** A tap on the white veil or the description. */
  readonly onTap: () => void;
  readonly alignTop?: boolean;
}

interface Centre {
  readonly x: number;
  readonly y: number;
}

/** True while shown and for the fade-out after; `entered` turns on a frame after mounting. */
function useFade(visible: boolean) {
  const [mounted, setMounted] = useState(visible);
  const [entered, setEntered] = useState(false);
  if (visible && !mounted) setMounted(true);
  if (!visible && entered) setEntered(false);
  useEffect(() => {
    if (visible) {
      const frame = requestAnimationFrame(() => setEntered(true));
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(() => setMounted(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  return { mounted, entered };
}

function useCentre(element: HTMLElement | null, active: boolean): Centre | null {
  const [centre, setCentre] = useState<Centre | null>(null);
  useLayoutEffect(() => {
    if (!element || !active) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setCentre({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 });
    };
    measure();
    window.addEventListener('resize', measure);
    window.addEventListener('scroll', measure, true);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, true);
    };
  }, [element, active]);
  return centre;
}

/** A one-time tip over the screen: a veil with a hole around the control and a description. */
export function Discovery({
  child,
  description,
  visible,
  onClose,
  onTap,
  alignTop = false,
}: DiscoveryProps) {
  const [anchor, setAnchor] = useState<HTMLSpanElement | null>(null);
  const { mounted, entered } = useFade(visible);
  const centre = useCentre(anchor, mounted);
  const narrow = typeof window !== 'undefined' && window.innerWidth <= 375;
  const followerStyle = {
    left: centre?.x ?? 0,
    top: centre?.y ?? 0,
    '--description-right': narrow ? '162px' : '180px',
  } as CSSProperties;
  const shownClass = entered ? styles.visible : '';
  // A control in the lower half gets its text above it, clear of the bottom bar and the edge.
  const lower =
    centre !== null && typeof window !== 'undefined' && centre.y > window.innerHeight / 2;
  let placement = alignTop ? styles.alignTop : styles.alignBottom;
  if (!alignTop && lower) placement = `${placement} ${styles.above}`;

  return (
    <>
      <span ref={setAnchor} className={styles.anchor}>
        {child}
      </span>
      {mounted && (
        <Portal>
          <div
            className={`${styles.barrier} ${shownClass}`}
            data-testid="discovery-barrier"
            onClick={onClose}
          />
          <div
            className={`${styles.follower} ${shownClass}`}
            style={followerStyle}
            data-testid="discovery-follower"
            onClick={onTap}
          >
            <div className={styles.veil} />
            <div className={`${styles.description} ${placement}`} role="note">
              {description}
            </div>
          </div>
        </Portal>
      )}
    </>
  );
}
