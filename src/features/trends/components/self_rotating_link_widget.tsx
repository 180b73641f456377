import { PlatformKey } from '../../../core/di/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import { useHolder } from '../../../core/state/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import styles from './trend_page.module.css';

const log = new Logger('SelfRotatingLinkWidget');

export interface SelfRotatingLinkWidgetProps {
  readonly link: string;
}

/**
 * A trend's link: the address running by in a blurred capsule. A tap opens it as written (paths
 * are case-sensitive) in the in-app browser; the launcher opens only http and https addresses,
 * so a `javascript:` or other link opens nothing.
 */
export function SelfRotatingLinkWidget({ link }: SelfRotatingLinkWidgetProps) {
  const { urlLauncher } = useHolder(PlatformKey);
  const open = async () => {
    if (!link) return;
    try {
      if (await urlLauncher.canLaunch(link)) await urlLauncher.launch(link, 'inApp');
    } catch (error) {
      log.warning(`The trend link could not be opened: ${String(error)}`);
    }
  };
  const text = `${link}     `;
  return (
    <button type="button" className={styles.chip} aria-label={link} onClick={() => void open()}>
      {Assets.images.externalLink.svg({ width: 13, height: 13, className: styles.chipIcon })}
      <span className={styles.marquee} aria-hidden="true">
        <span className={styles.marqueeTrack} data-testid="link-marquee">
          <span>{text}</span>
          <span>{text}</span>
        </span>
      </span>
    </button>
  );
}
