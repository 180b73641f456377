// The parts only the sign-in pages have: the Google button and the "or" divider.
import { Assets } from '../../../../gen/assets.gen.ts';
import { SecondaryButton } from '../../../../core/widgets/buttons/buttons.tsx';
import styles from './auth_widgets.module.css';

export function GoogleButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <SecondaryButton onClick={onClick}>
      {Assets.images.google.svg({ width: 22, height: 22 })}
      <span>{label}</span>
    </SecondaryButton>
  );
}

export function OrDivider({ text }: { readonly text: string }) {
  return (
    <div className={styles.divider} role="separator" aria-label={text}>
      <span>{text}</span>
    </div>
  );
}
