// A titled section that opens and closes under its title.
import { useEffect, useId, useState, type ReactNode } from 'react';
import styles from './expandable_text_widget.module.css';

export const EXPAND_FADE_MS = 300;

export interface ExpandableTextWidgetProps {
  readonly title: string;
  readonly text?: string | null;
  /** Shown instead of the text. */
  readonly content?: ReactNode;
}

function Chevron({ up }: { readonly up: boolean }) {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Collapsed at start. The body is built on the first opening only (so a heavy view, such as a
 * chart, costs nothing until then) and kept afterwards, so it keeps its state while closed.
 */
export function ExpandableTextWidget({ title, text, content }: ExpandableTextWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const [built, setBuilt] = useState(false);
  // True while the body fades out after a close; it leaves the layout when the fade ends.
  const [fading, setFading] = useState(false);
  const bodyId = useId();

  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setFading(false), EXPAND_FADE_MS);
    return () => clearTimeout(timer);
  }, [fading]);

  const toggle = () => {
    if (expanded) setFading(true);
    else {
      setBuilt(true);
      setFading(false);
    }
    setExpanded(!expanded);
  };

  const shown = expanded || fading;
  const bodyClass = [styles.body, expanded ? styles.fadeIn : styles.fadeOut].join(' ');
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>
        <button
          type="button"
          className={styles.header}
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={toggle}
        >
          <span className={styles.title}>{title}</span>
          <Chevron up={expanded} />
        </button>
      </h2>
      <div id={bodyId} className={bodyClass} hidden={!shown}>
        {built && (content !== undefined ? content : <p className={styles.text}>{text ?? ''}</p>)}
      </div>
    </section>
  );
}
