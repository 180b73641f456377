// The editor of the home category tabs: show, hide and reorder; nothing changes before Save.
import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type CSSProperties,
} from 'react';
import type { Haptics } from '../../../platform/haptics/haptics.ts';
import type { HomeCategoryCubit } from '../cubits/home_category_cubit.ts';
import type { CategoryVisibility } from '../cubits/home_category_state.ts';
import { moveVisible, toggleVisibility } from './category_options_edits.ts';
import styles from './category_options_modal.module.css';

/**
 * The cubit is read once when the modal mounts and written once on Save.
 */
export interface CategoryOptionsModalProps {
  readonly cubit: HomeCategoryCubit;
  readonly haptics: Haptics;
  /** Closes the sheet; the working list goes with it. */
  readonly close: () => void;
}

/**
 * What the current drag looks like, kept in state so that each pointer move redraws the rows.
 * `from` and `to` count visible rows only, not places in the full list.
 */
interface Drag {
  readonly from: number;
  readonly to: number;
  readonly dy: number;
  /** How far a row moves aside to make room (the distance between two rows). */
  readonly step: number;
}

/**
 * The working data of a drag, held in a ref so that pointer handlers see the newest values without
 * waiting for a render.
 */
interface DragStart {
  readonly pointerId: number;
  /** The place the row would drop at now; read at the drop, which may come before a redraw. */
  to: number;
  readonly from: number;
  readonly startY: number;
  /**
   * Middles of the visible rows, measured once at the press in the same viewport coordinates as
   * `clientY`. Measuring during the drag would pick up the shifts already drawn.
   */
  readonly mids: readonly number[];
  readonly step: number;
}

const nameOf = (entry: CategoryVisibility) => entry.category.name ?? '';
const idOf = (entry: CategoryVisibility) => entry.category.idProductCategory;

/** Where a row between the dragged one's old and new place is drawn while the drag lasts. */
function shiftOf(index: number, drag: Drag | null): number {
  if (!drag || index === drag.from) return 0;
  // Dragging row 0 to place 2 with a step of 52 draws rows 1 and 2 at -52, closing the gap it
  // left.
  if (drag.from < drag.to && index > drag.from && index <= drag.to) return -drag.step;
  // The other direction: dragging row 2 to place 0 draws rows 0 and 1 at +52.
  if (drag.to < drag.from && index >= drag.to && index < drag.from) return drag.step;
  return 0;
}

export function CategoryOptionsModal({ cubit, haptics, close }: CategoryOptionsModalProps) {
  // Copied at mount only: states the cubit emits while the editor is open do not reach the working
  // list.
  const [working, setWorking] = useState<readonly CategoryVisibility[]>(
    () => cubit.state.categories,
  );
  const [drag, setDrag] = useState<Drag | null>(null);
  const [announcement, setAnnouncement] = useState('');
  const start = useRef<DragStart | null>(null);
  const rows = useRef<(HTMLLIElement | null)[]>([]);
  // Keyed by category id, not by index, because a handle must still be found after its row has
  // changed place.
  const handles = useRef(new Map<number | null, HTMLButtonElement>());
  // `undefined` means no focus is due; `null` can't serve for that, since it is a possible
  // category id.
  const focusAfterMove = useRef<number | null | undefined>(undefined);

  const visible = working.filter((entry) => entry.isVisible);
  const hidden = working.filter((entry) => !entry.isVisible);

  // A row moved by the keyboard keeps the focus on its handle at its new place.
  useEffect(() => {
    // The effect runs after every render, so the request is cleared once handled; otherwise each
    // later redraw would pull the focus back to this handle.
    if (focusAfterMove.current === undefined) return;
    handles.current.get(focusAfterMove.current)?.focus();
    focusAfterMove.current = undefined;
  });

  // A hidden entry keeps its place in the full list, so showing it again brings it back where it
  // was, unless a reorder in between moved the hidden entries to the front.
  const toggle = (entry: CategoryVisibility) => {
    haptics.impact('medium').catch(() => undefined);
    // The updater form works on the newest list, so two toggles before a redraw both count.
    setWorking((list) => toggleVisibility(list, entry));
  };

  const move = (from: number, to: number) => {
    // Stops the arrow keys at the ends: up on the first row asks for -1, down on the last asks for
    // `visible.length`.
    if (to < 0 || to >= visible.length || to === from) return;
    const entry = visible[from]!;
    focusAfterMove.current = idOf(entry);
    setWorking((list) => moveVisible(list, from, to));
    // Places are spoken from 1: moving the first of three rows down one gives "position 2 of 3".
    setAnnouncement(`${nameOf(entry)}: position ${to + 1} of ${visible.length}`);
  };

  const onHandleKey = (index: number, event: KeyboardEvent) => {
    if (event.key === 'ArrowUp') move(index, index - 1);
    else if (event.key === 'ArrowDown') move(index, index + 1);
    else return;
    // Reached for the two arrow keys only, so they don't scroll the page while Tab, Enter and the
    // rest keep their normal effect.
    event.preventDefault();
  };

  const onPointerDown = (index: number, event: PointerEvent<HTMLButtonElement>) => {
    // Only the main button starts a drag, and a second pointer is ignored while one is running.
    if (event.button !== 0 || start.current) return;
    event.preventDefault();
    // Capture keeps the moves and the release coming to this handle after the pointer leaves it.
    // The optional call allows for a DOM without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const rects = visible.map((_, i) => rows.current[i]?.getBoundingClientRect());
    const mids = rects.map((rect) => (rect ? rect.top + rect.height / 2 : 0));
    const own = rects[index];
    // The last row has no next one, so it measures against the previous one.
    const neighbour = mids[index + 1] ?? mids[index - 1];
    // Middle to middle includes any gap between rows: 52 px rows 8 px apart give 60. A single row
    // has no neighbour and falls back to its own height.
    const step = neighbour !== undefined ? Math.abs(neighbour - mids[index]!) : (own?.height ?? 0);
    start.current = {
      pointerId: event.pointerId,
      to: index,
      from: index,
      startY: event.clientY,
      mids,
      step,
    };
    setDrag({ from: index, to: index, dy: 0, step });
  };

  const onPointerMove = (event: PointerEvent) => {
    const begun = start.current;
    if (!begun || event.pointerId !== begun.pointerId) return;
    const dy = event.clientY - begun.startY;
    // With middles 26, 78 and 130, dragging row 1 by 60 puts its centre at 138. It has passed 26
    // and 130, so two rows lie above it and `to` is 2.
    const centre = begun.mids[begun.from]! + dy;
    // The final place: as many rows above it as other rows whose middle it has passed.
    const to = begun.mids.filter((mid, i) => i !== begun.from && mid < centre).length;
    begun.to = to;
    setDrag({ from: begun.from, to, dy, step: begun.step });
  };

  // Makes the handler for each way a drag can end: release and lost capture commit the move, a
  // cancel drops it.
  const endDrag = (commit: boolean) => (event: PointerEvent) => {
    const begun = start.current;
    if (!begun || event.pointerId !== begun.pointerId) return;
    // Cleared before anything else, because a release or a cancel is normally followed by a lost
    // capture. That second event then finds no drag and returns; otherwise it could move a row
    // again or commit a cancelled drag.
    start.current = null;
    if (commit && begun.to !== begun.from) move(begun.from, begun.to);
    setDrag(null);
  };

  const save = () => {
    haptics.selectionClick().catch(() => undefined);
    // The loading state is emitted synchronously in this call, before the sheet closes; the final
    // one follows on a timer and does not need the modal any more.
    void cubit.updateCategoriesWithNewOrder(working);
    close();
  };

  return (
    <div className={styles.editor}>
      <div className={styles.header}>
        <button type="button" className={styles.textButton} onClick={close}>
          Cancel
        </button>
        <h2 className={styles.title}>Edit Categories</h2>
        <button type="button" className={styles.textButton} onClick={save}>
          Save
        </button>
      </div>
      <p className={styles.intro}>
        Choose the categories that you will see on the home page. You can also reorder them to your
        preference.
      </p>
      <h3 className={styles.heading} id="reorder-categories">
        Reorder Categories
      </h3>
      <ul className={styles.list} aria-labelledby="reorder-categories">
        {visible.map((entry, index) => {
          const dragged = drag?.from === index;
          const offset = dragged ? drag.dy : shiftOf(index, drag);
          // An offset of 0 leaves the style out altogether, so rows at rest carry no transform.
          const style: CSSProperties | undefined = offset
            ? { transform: `translateY(${offset}px)` }
            : undefined;
          return (
            <li
              key={idOf(entry) ?? `v${index}`}
              ref={(node) => {
                // Stored by the position in this render, so `onPointerDown` can pair each visible
                // index with its element.
                rows.current[index] = node;
              }}
              className={`${styles.row} ${dragged ? styles.dragged : ''} ${drag && !dragged ? styles.sliding : ''}`}
              style={style}
            >
              <button
                type="button"
                className={styles.circleButton}
                aria-label={`Remove ${nameOf(entry)}`}
                onClick={() => toggle(entry)}
              >
                <span className={`${styles.circle} ${styles.red}`} aria-hidden="true">
                  <svg viewBox="0 0 24 24" width="18" height="18">
                    <path
                      d="M5 12h14"
                      stroke="currentColor"
                      strokeWidth="3"
                      strokeLinecap="round"
                    />
                  </svg>
                </span>
              </button>
              <span className={styles.name}>{nameOf(entry)}</span>
              <button
                type="button"
                className={styles.handle}
                aria-label={`Move ${nameOf(entry)}`}
                aria-description="Drag, or use the up and down arrow keys"
                ref={(node) => {
                  // React calls the previous callback with null and then the new one with the
                  // node, both before effects run, so the map is complete again when the focus
                  // effect looks up a handle.
                  if (node) handles.current.set(idOf(entry), node);
                  else handles.current.delete(idOf(entry));
                }}
                onKeyDown={(event) => onHandleKey(index, event)}
                // A row drag is not the sheet's swipe-down.
                onTouchStart={(event) => event.stopPropagation()}
                onPointerDown={(event) => onPointerDown(index, event)}
                onPointerMove={onPointerMove}
                onPointerUp={endDrag(true)}
                onPointerCancel={endDrag(false)}
                onLostPointerCapture={endDrag(true)}
              >
                <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                  <path
                    d="M4 9h16M4 15h16"
                    stroke="currentColor"
                    strokeWidth="2"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            </li>
          );
        })}
      </ul>
      <h3 className={styles.heading} id="add-categories">
        Add Categories
      </h3>
      <ul className={styles.list} aria-labelledby="add-categories">
        {hidden.map((entry, index) => (
          <li key={idOf(entry) ?? `h${index}`} className={styles.row}>
            <button
              type="button"
              className={styles.circleButton}
              aria-label={`Add ${nameOf(entry)}`}
              onClick={() => toggle(entry)}
            >
              <span className={`${styles.circle} ${styles.green}`} aria-hidden="true">
                <svg viewBox="0 0 24 24" width="18" height="18">
                  <path
                    d="M5 12h14M12 5v14"
                    stroke="currentColor"
                    strokeWidth="3"
                    strokeLinecap="round"
                  />
                </svg>
              </span>
            </button>
            <span className={styles.name}>{nameOf(entry)}</span>
          </li>
        ))}
      </ul>
      <p className={styles.announcer} aria-live="polite">
        {announcement}
      </p>
    </div>
  );
}

export default CategoryOptionsModal;
