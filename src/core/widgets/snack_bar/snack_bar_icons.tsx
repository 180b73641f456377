// The small icons of the floating message, 20 across, in the message's text colour.
import styles from './zabrivo_snack_bar.module.css';

/**
 * Each path spreads these props. currentColor resolves to the CSS colour inherited from the strip,
 * so no icon takes a colour prop. The 24-unit view box is drawn at 20 pixels, so a width of 2
 * shows as about 1.67.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
};

export function CloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" data-icon="close">
      <path d="M6 6l12 12M18 6L6 18" {...stroke} />
    </svg>
  );
}

export function CheckIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" data-icon="check">
      <path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} />
    </svg>
  );
}

export function BellIcon() {
  // The second path ends in a segment 0.01 long, which shows as a dot only because the shared line
  // caps are round.
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" data-icon="bell">
      <path d="M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15z" {...stroke} />
      <path d="M10 20.5a2 2 0 0 0 4 0M12 8.5v3.5M12 14.5v.01" {...stroke} />
    </svg>
  );
}

export function RaisedHandIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" data-icon="hand">
      <path
        d="M8 12V5.5a1.5 1.5 0 0 1 3 0V11M11 10.5v-7a1.5 1.5 0 0 1 3 0v7M14 10.5V5a1.5 1.5 0 0 1 3 0v8a7 7 0 0 1-7 7 6 6 0 0 1-5-3l-2.5-4.5a1.5 1.5 0 0 1 2.6-1.5L8 14"
        {...stroke}
      />
    </svg>
  );
}

/** Three bouncing dots on a 1400 ms cycle: something is in progress. */
export function BouncingDots() {
  // The spans are empty; their look comes from the stylesheet's dots class, not from the shared
  // stroke props.
  return (
    <span className={styles.dots} aria-hidden="true" data-icon="dots">
      <span />
      <span />
      <span />
    </span>
  );
}
