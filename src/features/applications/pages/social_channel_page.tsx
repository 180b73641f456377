// Picks a network and a user name (or a site's link) and hands the profile address to the opener.
import { useId, useState } from 'react';
import { useRouter } from '../../../core/routing/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import { BackArrow, SecondaryButton } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import {
  INVALID_URL_MESSAGE,
  SOCIAL_NETWORKS,
  networkLabel,
  socialAddress,
  type Network,
} from '../social_channel.ts';
import styles from './applications.module.css';

/**
 * Takes the network's value only; the address itself is not written to the log.
 */
const log = new Logger('SocialChannelPage');

export interface SocialChannelPageProps {
  /**
   * Called once for a successful add, before the page pops. The link is the address
   * `socialAddress` returned, trimmed and lower-cased, not the text as typed.
   */
  readonly onAdd: (network: Network, link: string) => void;
}

export function SocialChannelPage({ onAdd }: SocialChannelPageProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const id = useId();
  const [network, setNetwork] = useState<Network | null>(null);
  const [text, setText] = useState('');
  // Holds the verdict on the last attempt to add, not on the text while it is being typed; a
  // change in either control clears it.
  const [invalid, setInvalid] = useState(false);
  // Decides the field's label and whether the error text can show. Only this network's input can
  // be refused, since the others just get their prefix put before the name.
  const isWeb = network?.value === 'BlogOrWeb';
  const fieldLabel = isWeb ? t.add_social_channel_link_label : t.add_social_channel_username_label;

  const add = () => {
    if (!network || text === '') return;
    const result = socialAddress(text, network);
    if (!result.ok) {
      setInvalid(true);
      return;
    }
    log.info(`Social network added: ${network.value}`);
    // The opener receives the address first, while this page is still on the stack.
    onAdd(network, result.address);
    router.pop();
  };

  return (
    <main className={styles.page}>
      <header className={styles.centredBar}>
        <BackArrow size={16} onBack={() => router.pop()} />
        <h1 className={styles.barTitle}>{t.creator_apply_addchannels}</h1>
        <span />
      </header>
      <div className={styles.body}>
        <div className={styles.field} style={{ marginTop: 12 }}>
          <select
            className={styles.select}
            aria-label={t.add_social_channel_dropdown_label}
            value={network?.value ?? ''}
            onChange={(event) => {
              // The select reports a string, so the network object is looked up by its value; no
              // match falls back to `null`, which shows the placeholder option.
              setNetwork(SOCIAL_NETWORKS.find((n) => n.value === event.target.value) ?? null);
              // The typed text survives a change of network, but a refusal belongs to the old
              // pair: text refused as a site can pass as a user name.
              setInvalid(false);
            }}
          >
            <option value="" disabled>
              {t.add_social_channel_dropdown_label}
            </option>
            {SOCIAL_NETWORKS.map((n) => (
              <option key={n.value} value={n.value ?? ''}>
                {networkLabel(n)}
              </option>
            ))}
          </select>
        </div>
        <div className={styles.field}>
          <input
            className={styles.input}
            type="url"
            inputMode="url"
            autoCapitalize="none"
            autoCorrect="off"
            aria-label={fieldLabel}
            placeholder={fieldLabel}
            aria-invalid={invalid}
            aria-describedby={invalid ? `${id}-error` : undefined}
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              setInvalid(false);
            }}
          />
          {invalid && isWeb && (
            <span id={`${id}-error`} className={styles.error} role="alert">
              {INVALID_URL_MESSAGE}
            </span>
          )}
        </div>
      </div>
      <div className={styles.bottom} style={{ bottom: 24 }}>
        <SecondaryButton onClick={add}>Add</SecondaryButton>
      </div>
    </main>
  );
}

export default SocialChannelPage;
