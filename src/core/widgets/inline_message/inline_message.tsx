// A field's or a form's message in place (red, bold, at most three lines), announced when it shows.
import styles from './inline_message.module.css';

export function InlineMessage({ id, text }: { readonly id?: string; readonly text: string }) {
  return (
    <p id={id} className={styles.message} role="alert">
      {text}
    </p>
  );
}
