import logo from '../../../assets/images/logo-black.svg';
import { pauseOffScreen } from '../shimmer/off_screen.ts';
import styles from './loading.module.css';

/** The app's logo, breathing, while a screen's first content loads. */
export function LoadingLogo({ width = 96 }: { readonly width?: number }) {
  return (
    <img
      className={styles.logo}
      src={logo}
      width={width}
      alt=""
      data-testid="loading-logo"
      ref={pauseOffScreen}
    />
  );
}
