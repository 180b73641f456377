/*
 * Draws the second page of the channel sheet as a controlled form: the texts and the role come in
 * as props, and each change goes straight back to the parent, which also decides on the errors.
 * The links are the exception, since the page subscribes to their cubit itself and asks that cubit
 * to remove one. Adding a link is left to the parent, because it opens another page over the
 * sheet. While the page is not current it stays mounted but inert, so it can slide into view with
 * its values intact.
 */
import { useId } from 'react';
import { useBlocState } from '../../../core/state/index.ts';
import { InlineMessage } from '../../../core/widgets/inline_message/inline_message.tsx';
import { displaySocialLink } from '../../../helper/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { MEMBER_ROLE_TEXT, READONLY_ROLE_TEXT } from '../channel_form_rules.ts';
import type { CreateChannelSocialNetworkLinksCubit } from '../cubits/create_channel_social_network_links_cubit.ts';
import styles from './channel_bottom_sheet.module.css';

export interface DetailsPageProps {
  readonly name: string;
  readonly onName: (text: string) => void;
  readonly description: string;
  readonly onDescription: (text: string) => void;
  /**
   * One of the two fixed role texts, never the translated label shown in the drop-down. The parent
   * turns it into the role sent, and any text other than the member one counts as read-only.
   */
  readonly role: string;
  readonly onRoleChanged: (role: string) => void;
  /**
   * Null means no error. A text marks the input invalid and is tied to it by id, so assistive
   * technology reads the message with the field.
   */
  readonly nameError: string | null;
  readonly descriptionError: string | null;
  /**
   * The cubit itself rather than its list, because the page needs both its state and its delete
   * method.
   */
  readonly links: CreateChannelSocialNetworkLinksCubit;
  readonly onAddLink: () => void;
  /**
   * False makes the section inert and hides it from assistive technology, so focus cannot move
   * into a page that is out of view.
   */
  readonly current: boolean;
}

/** The details page: name, description, the members' role and the social links. */
export function DetailsPage(props: DetailsPageProps) {
  const t = useAppLocalizations();
  // Prefixes the ids that join labels and error messages to their inputs, so they stay unique in
  // the document.
  const id = useId();
  // Subscribes to the cubit, so a link added or removed renders the list again without the parent
  // taking part.
  const { links } = useBlocState(props.links);
  return (
    <section
      className={styles.page}
      aria-hidden={!props.current || undefined}
      inert={!props.current}
    >
      <div className={styles.pageBody}>
        <label className={styles.heading} htmlFor={`${id}-name`}>
          {t.create_channel_name_your_channel_label}
        </label>
        <input
          id={`${id}-name`}
          className={styles.input}
          type="text"
          placeholder={t.onboarding_profileEdit_name_input}
          value={props.name}
          aria-invalid={props.nameError ? true : undefined}
          aria-describedby={props.nameError ? `${id}-name-error` : undefined}
          onChange={(event) => props.onName(event.target.value)}
        />
        {props.nameError && <InlineMessage id={`${id}-name-error`} text={props.nameError} />}
        <label className={styles.heading} htmlFor={`${id}-description`}>
          {t.create_channel_add_description_label}
        </label>
        <textarea
          id={`${id}-description`}
          className={styles.input}
          rows={3}
          placeholder={t.trends_form_description}
          value={props.description}
          aria-invalid={props.descriptionError ? true : undefined}
          aria-describedby={props.descriptionError ? `${id}-description-error` : undefined}
          onChange={(event) => props.onDescription(event.target.value)}
        />
        {props.descriptionError && (
          <InlineMessage id={`${id}-description-error`} text={props.descriptionError} />
        )}
        <select
          className={styles.select}
          aria-label="Member role"
          value={props.role}
          onChange={(event) => props.onRoleChanged(event.target.value)}
        >
          <option value={MEMBER_ROLE_TEXT}>{t.content_creator_channel_label}</option>
          <option value={READONLY_ROLE_TEXT}>{t.business_channel_label}</option>
        </select>
        <h3 className={styles.heading}>{t.create_channel_add_social_media_label}</h3>
        <button type="button" className={styles.addLink} onClick={props.onAddLink}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
          </svg>
          {t.creator_apply_addchannels}
        </button>
        <ul className={styles.links}>
          {links.map((link, index) => {
            // Used both as the visible text and in the remove button's label, so each button names
            // its own link. A link that is not stored yet has no id: its key comes from its
            // position, such as new-0, and its removal passes 0 for the missing ids along with the
            // index.
            const shown = displaySocialLink(link.socialNetwork, link.link);
            return (
              <li key={link.idChannelLink ?? `new-${index}`} className={styles.linkRow}>
                <div className={styles.linkText}>
                  <span className={styles.network}>
                    {(link.socialNetwork?.value ?? '').toUpperCase()}
                  </span>
                  <span className={styles.linkShown}>{shown}</span>
                </div>
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`Remove ${shown}`}
                  onClick={() =>
                    void props.links.deleteSocialNetworkLink(
                      link.idChannel ?? 0,
                      link.idChannelLink ?? 0,
                      index,
                    )
                  }
                >
                  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                    <path
                      d="M6 6l12 12M18 6 6 18"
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
      </div>
    </section>
  );
}
