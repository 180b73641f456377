/*
 * Builds immutable message objects, keeps the one on screen in a small store outside React, and
 * renders it. Callers make a message with a factory and pass it to a messenger, which gives it a
 * fresh id and notifies its subscribers; the host then re-renders and mounts a strip keyed by that
 * id. The strip owns the timeout and the swipe, and both end by asking the messenger to hide that
 * id. Because hiding checks the id, a late request from an old strip cannot remove a newer
 * message.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  BellIcon,
  BouncingDots,
  CheckIcon,
  CloseIcon,
  RaisedHandIcon,
} from './snack_bar_icons.tsx';
import styles from './zabrivo_snack_bar.module.css';

/** How long a message stays up unless it is swiped away first. */
export const SNACK_BAR_DURATION_MS = 1500;
/** The plain message stays up as long as the platform's. */
export const PLAIN_SNACK_BAR_DURATION_MS = 4000;
/** An upward drag of this many pixels dismisses the message. */
const SWIPE_DISMISS_PX = 24;

export const SnackBarColors = Object.freeze({
  red: '#D0251A',
  green: '#2FE779',
  amber: '#FFBB3A',
  peach: '#FFA47D',
  lightGrey: '#E5E5E5',
  black: '#000000',
  white: '#FFFFFF',
});

export type SnackBarKind =
  | 'failure'
  | 'success'
  | 'inProgress'
  | 'attention'
  | 'information'
  | 'neutral'
  | 'reportDone'
  | 'plain'
  | 'custom';

export interface SnackBarMessage {
  readonly kind: SnackBarKind;
  readonly color: string;
  readonly icon: ReactNode;
  readonly text: string;
  readonly textColor: string;
  readonly durationMs: number;
}

export interface SnackBarContent {
  readonly color: string;
  readonly icon: ReactNode;
  readonly text: string;
  readonly textColor: string;
}

function message(kind: SnackBarKind, content: SnackBarContent): SnackBarMessage {
  // Messages built here get the short duration; the plain message sets its own and does not pass
  // through this function.
  return Object.freeze({ kind, durationMs: SNACK_BAR_DURATION_MS, ...content });
}

const { red, green, amber, peach, lightGrey, black, white } = SnackBarColors;

/** The app's one floating message and the palette its callers use. */
export const ZabrivoSnackBar = Object.freeze({
  /** Builds a message; show it with `showSnackBar`. */
  snackBar: (content: SnackBarContent): SnackBarMessage => message('custom', content),
  failure: (text: string) =>
    message('failure', { color: red, icon: <CloseIcon />, text, textColor: black }),
  success: (text: string) =>
    message('success', { color: green, icon: <CheckIcon />, text, textColor: black }),
  inProgress: (text: string) =>
    message('inProgress', { color: green, icon: <BouncingDots />, text, textColor: black }),
  attention: (text: string) =>
    message('attention', { color: amber, icon: <BellIcon />, text, textColor: black }),
  information: (text: string, icon: 'check' | 'close' = 'check') =>
    message('information', {
      color: peach,
      icon: icon === 'check' ? <CheckIcon /> : <CloseIcon />,
      text,
      textColor: black,
    }),
  neutral: (text: string) =>
    message('neutral', { color: lightGrey, icon: <BellIcon />, text, textColor: black }),
  reportDone: (text: string) =>
    message('reportDone', { color: black, icon: <RaisedHandIcon />, text, textColor: white }),
});

/** The platform's plain message: a dark strip along the bottom of the screen, with its text only. */
export function plainSnackBar(
  text: string,
  durationMs: number = PLAIN_SNACK_BAR_DURATION_MS,
): SnackBarMessage {
  return Object.freeze({
    kind: 'plain',
    color: '#323232',
    icon: null,
    text,
    textColor: white,
    durationMs,
  });
}

/**
 * One showing of a message. The id belongs to the showing, not the message, so the same object
 * shown twice gets two ids.
 */
interface Shown {
  readonly id: number;
  readonly message: SnackBarMessage;
}

/** Holds the one message on screen; a new message replaces the one shown. */
export class SnackBarMessenger {
  #current: Shown | null = null;
  #nextId = 0;
  readonly #listeners = new Set<() => void>();

  get current(): Shown | null {
    return this.#current;
  }

  show(snackBar: SnackBarMessage): void {
    // The id is raised before use, so ids start at 1 and do not repeat within a messenger. Showing
    // the same message again therefore mounts a new strip with a full timeout.
    this.#set({ id: ++this.#nextId, message: snackBar });
  }

  /** Removes the message on screen, or only the given one if it is still up. */
  hide(id?: number): void {
    // With nothing shown, or with an id that is no longer current, this returns without notifying
    // anyone.
    if (!this.#current || (id !== undefined && this.#current.id !== id)) return;
    this.#set(null);
  }

  /**
   * An arrow property keeps this bound and identical between renders; useSyncExternalStore would
   * resubscribe if it received a new function each time.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #set(next: Shown | null): void {
    this.#current = next;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not change who is called in it.
    for (const listener of [...this.#listeners]) listener();
  }
}

export const snackBarMessenger = new SnackBarMessenger();

export function showSnackBar(snackBar: SnackBarMessage): void {
  snackBarMessenger.show(snackBar);
}

export function hideCurrentSnackBar(): void {
  snackBarMessenger.hide();
}

/** Shows the messages of one messenger (the app's by default); mount it once. */
export function SnackBarHost({
  messenger = snackBarMessenger,
}: {
  readonly messenger?: SnackBarMessenger;
}) {
  // The snapshot has to keep its identity between changes. It does, since the current entry is
  // replaced only when a message is shown or hidden.
  const shown = useSyncExternalStore(messenger.subscribe, () => messenger.current);
  const plain = shown?.message.kind === 'plain';
  return (
    <div className={plain ? styles.plainHost : styles.host} aria-live="polite">
      {shown && <SnackBarStrip key={shown.id} shown={shown} messenger={messenger} />}
    </div>
  );
}

function SnackBarStrip({
  shown,
  messenger,
}: {
  readonly shown: Shown;
  readonly messenger: SnackBarMessenger;
}) {
  const { message: snack, id } = shown;
  // The clientY where the drag began, or null when no drag is running. It is a ref because
  // changing it needs no render.
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    // Runs from mount and is not paused by a drag. The cleanup cancels it when the strip is swiped
    // away or replaced.
    const timer = setTimeout(() => messenger.hide(id), snack.durationMs);
    return () => clearTimeout(timer);
  }, [messenger, id, snack.durationMs]);

  return (
    <div
      className={snack.kind === 'plain' ? `${styles.strip} ${styles.plain}` : styles.strip}
      role={snack.kind === 'failure' || snack.kind === 'plain' ? 'alert' : 'status'}
      data-kind={snack.kind}
      style={{
        background: snack.color,
        color: snack.textColor,
        transform: offset ? `translateY(${offset}px)` : undefined,
      }}
      onPointerDown={(event) => {
        start.current = event.clientY;
        // Capture keeps the moves coming after the pointer leaves the strip; the optional call
        // skips it where the element lacks the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (start.current === null) return;
        // Only upward travel counts. From a start of 200, a pointer at 180 gives -20 and the strip
        // follows, 176 gives -24 and dismisses, and 260 gives 0.
        const dy = Math.min(0, event.clientY - start.current);
        if (dy <= -SWIPE_DISMISS_PX) {
          // Cleared first, so further moves of the same drag do nothing.
          start.current = null;
          messenger.hide(id);
        } else {
          setOffset(dy);
        }
      }}
      onPointerUp={() => {
        // A drag released short of the threshold lets the strip return to its place.
        start.current = null;
        setOffset(0);
      }}
      onPointerCancel={() => {
        start.current = null;
        setOffset(0);
      }}
    >
      {snack.icon !== null && <span className={styles.icon}>{snack.icon}</span>}
      <span className={styles.text}>{snack.text}</span>
    </div>
  );
}
