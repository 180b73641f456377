/*
 * Turns a message's attachments into elements in two passes. The first puts each address through
 * the URL launcher's check and drops the entries it refuses; the second draws what is left by
 * type. The drawing code therefore sees only the address the check gave back, not the one in the
 * message.
 */
import { launchableUrl } from '../../../platform/url_launcher/url_launcher.ts';
import type { ChatAttachment } from '../../../platform/chat_client/chat_client.ts';
import type { StreamChatLocalizations } from '../../../l10n/chat/stream_chat_localizations.ts';
import { useState } from 'react';
import styles from './chat.module.css';

function FileIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm4 18H6V4h7v5h5v11z" />
    </svg>
  );
}

function PlayIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M8 5v14l11-7z" />
    </svg>
  );
}

/**
 * A clip or a sound as a play button until it is tapped: a media element holding its address
 * may fetch it (browsers take `preload="none"` as a hint), and a long chat holds many.
 */
function OnDemandMedia({
  kind,
  url,
  label,
}: {
  readonly kind: 'video' | 'audio';
  readonly url: string;
  readonly label: string;
}) {
  // Goes from false to true once and never back. It lives as long as the component is mounted, so
  // a clip whose row is removed and drawn again starts over as a play button.
  const [playing, setPlaying] = useState(false);
  if (!playing) {
    return (
      <button
        type="button"
        className={kind === 'video' ? styles.videoCover : styles.audioCover}
        aria-label={label}
        onClick={() => setPlaying(true)}
      >
        <PlayIcon />
        {kind === 'audio' && <span>{label}</span>}
      </button>
    );
  }
  // The element first exists after the tap, so `autoPlay` spares the user a second one.
  // `playsInline` keeps iPhones from opening the clip in full screen.
  return kind === 'video' ? (
    <video className={styles.video} src={url} controls playsInline autoPlay aria-label={label} />
  ) : (
    <audio className={styles.audio} src={url} controls autoPlay aria-label={label} />
  );
}

/**
 * A message's pictures, clips, sounds and files. Only http and https addresses are shown; media
 * load when they come into view (pictures) or are played (video and audio).
 */
export function ChatAttachments({
  attachments,
  texts,
}: {
  readonly attachments: readonly ChatAttachment[];
  readonly texts: StreamChatLocalizations;
}) {
  const shown = attachments.flatMap((attachment) => {
    // A refused address gives an empty array, which `flatMap` leaves out. The spread makes a copy,
    // so the message's own attachment keeps its address.
    const url = launchableUrl(attachment.url);
    return url ? [{ ...attachment, url }] : [];
  });
  // Without this, a message whose addresses were all refused would still get an empty wrapper.
  if (shown.length === 0) return null;
  return (
    <div className={styles.attachments}>
      {shown.map((attachment, i) => {
        // The index keeps two attachments with the same address apart. The address makes another
        // clip at the same place a new component, so it does not inherit the playing state.
        const key = `${i}-${attachment.url}`;
        switch (attachment.type) {
          case 'image':
            return (
              <img
                key={key}
                className={styles.picture}
                src={attachment.url}
                alt={texts.photosLabel}
                width={220}
                height={220}
                loading="lazy"
                decoding="async"
              />
            );
          case 'video':
          case 'audio':
            return (
              <OnDemandMedia
                key={key}
                kind={attachment.type}
                url={attachment.url}
                label={attachment.type === 'video' ? texts.videoLabel : texts.audioLabel}
              />
            );
          // Any type not handled above is offered as a file. Browsers honour `download` only for
          // the page's own origin, so a file from elsewhere may open in the new tab instead.
          default:
            return (
              <a
                key={key}
                className={styles.file}
                href={attachment.url}
                target="_blank"
                rel="noopener noreferrer"
                download
              >
                <FileIcon />
                <span>{texts.fileLabel}</span>
              </a>
            );
        }
      })}
    </div>
  );
}
