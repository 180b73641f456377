import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { Portal } from '../overlay/portal.tsx';
import styles from './bottom_sheet.module.css';

const CLOSE_MS = 200;
const DISMISS_DRAG = 80;
/** How long a new sheet takes to slide in. */
const OPEN_MS = 200;
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

export type BottomSheetLook = 'plain' | 'frosted' | 'glass' | 'transparent';

export interface BottomSheetProps {
  readonly open: boolean;
  /** Asked to close: a tap outside, a swipe down or Escape. */
  readonly onDismiss: () => void;
  readonly look?: BottomSheetLook;
  /**
   * False keeps the sheet up on taps outside and swipes (the caller closes it); Escape then
   * presses the sheet's own close button, the element marked `data-sheet-close`.
   */
  readonly dismissible?: boolean;
  /** False hides the drag handle. */
  readonly showHandle?: boolean;
  /** Backdrop without the dimming tint. */
  readonly clearBackdrop?: boolean;
  readonly label?: string;
  /** Added to the sheet's own classes: a caller's corners or height. */
  readonly className?: string;
  readonly children?: ReactNode;
}

/** A modal sheet that slides up from the bottom, over the app's overlay layer. */
export function BottomSheet({
  open,
  onDismiss,
  look = 'plain',
  dismissible = true,
  showHandle = true,
  clearBackdrop = false,
  label,
  className,
  children,
}: BottomSheetProps) {
  const [mounted, setMounted] = useState(open);
  const [drag, setDrag] = useState<number | null>(null);
  const dragStart = useRef<number | null>(null);
  const sheetRef = useRef<HTMLDivElement | null>(null);
  const backdropRef = useRef<HTMLDivElement | null>(null);
  const entry = useRef<readonly Animation[]>([]);

  // Stays mounted while it slides out.
  if (open && !mounted) setMounted(true);
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => setMounted(false), CLOSE_MS);
    return () => clearTimeout(timer);
  }, [open]);

  // A new sheet slides in from its first frame, by animations of its own: CSS transitions would
  // send their run and start events through React's root listener inside that frame. Its top
  // edge already shows in the first frame, which answers the tap at once.
  useLayoutEffect(() => {
    const sheet = sheetRef.current;
    const backdrop = backdropRef.current;
    if (!mounted || !sheet?.animate || !backdrop || window.matchMedia?.(REDUCED_MOTION).matches)
      return;
    const timing = { duration: OPEN_MS, easing: 'ease-out' };
    // Only the starting look is given: each ends on its own style (a clear backdrop, a drag).
    entry.current = [
      sheet.animate([{ transform: 'translateY(calc(100% - 24px))', offset: 0 }], timing),
      backdrop.animate([{ backgroundColor: 'rgb(0 0 0 / 0%)', offset: 0 }], timing),
    ];
  }, [mounted]);
  useEffect(() => {
    if (open) return;
    // A sheet closed while it still comes in slides out from where it was drawn.
    for (const animation of entry.current) animation.cancel();
    entry.current = [];
  }, [open]);

  // Focus moves in once per opening: callers pass a new onDismiss each render, and a field
  // inside the sheet must keep the focus while it is typed into.
  // It moves once the sheet has been drawn: moving it inside the tap's task works the sheet's
  // style out twice (before and after the move) and runs the focus events before the first frame.
  useEffect(() => {
    if (!open) return;
    const previous = document.activeElement as HTMLElement | null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const sheet = sheetRef.current;
        // A field the content focused itself keeps it; a fixed sheet has nothing to scroll to.
        if (sheet && !sheet.contains(document.activeElement)) sheet.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      previous?.focus?.();
    };
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (dismissible) onDismiss();
      // A sheet the user must answer still closes the way its own close button does.
      else sheetRef.current?.querySelector<HTMLElement>('[data-sheet-close]')?.click();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, dismissible, onDismiss]);

  if (!mounted) return null;

  const onTouchStart = (event: TouchEvent) => {
    const scroller = (event.target as HTMLElement).closest(`.${styles.content}`);
    // A drag that starts inside scrolled content scrolls it instead.
    if (!dismissible || (scroller && scroller.scrollTop > 0)) return;
    dragStart.current = event.touches[0]!.clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (dragStart.current === null) return;
    setDrag(Math.max(0, event.touches[0]!.clientY - dragStart.current));
  };
  const onTouchEnd = () => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    const distance = drag ?? 0;
    setDrag(null);
    if (distance > DISMISS_DRAG) onDismiss();
  };

  const backdropClass = [
    styles.backdrop,
    open && styles.open,
    clearBackdrop && styles.clear,
    drag !== null && styles.dragging,
  ]
    .filter(Boolean)
    .join(' ');
  const sheetClass = [
    styles.sheet,
    look === 'frosted' && styles.frosted,
    look === 'glass' && styles.glass,
    look === 'transparent' && styles.transparent,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  const style = drag ? ({ '--drag': `${drag}px` } as CSSProperties) : undefined;

  return (
    <Portal>
      <div
        ref={backdropRef}
        className={backdropClass}
        style={style}
        data-testid="bottom-sheet-backdrop"
        onClick={(event) => {
          if (event.target === event.currentTarget && dismissible) onDismiss();
        }}
      >
        <div
          ref={sheetRef}
          className={sheetClass}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
        >
          {showHandle && <div className={styles.handle} aria-hidden="true" />}
          <div className={styles.content}>{children}</div>
        </div>
      </div>
    </Portal>
  );
}
