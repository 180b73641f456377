// The parts only the sign-in pages have: the Google button and the "or" divider.
import googleUrl from '../../../../assets/images/google.svg?no-inline';
import { SvgGenImage } from '../../../../gen/asset_gen_image.ts';
import { SecondaryButton } from '../../../../core/widgets/buttons/buttons.tsx';
import styles from './auth_widgets.module.css';

// Its own picture, not the whole catalogue's: the sign-in choice shows this button first thing.
const GOOGLE = new SvgGenImage('assets/images/google.svg', googleUrl);

export function GoogleButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <SecondaryButton onClick={onClick}>
      {GOOGLE.svg({ width: 22, height: 22 })}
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
