/*
 * Renders attachments into a test DOM and checks what reaches the page: no media address before a
 * tap, and no address outside http and https.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { chatViewTextsEn as texts } from '../../../l10n/chat/chat_texts.ts';
import { ChatAttachments } from './chat_attachments.tsx';

describe('ChatAttachments', () => {
  it('holds a clip or a sound without its address until it is played', () => {
    const { container } = render(
      <ChatAttachments
        texts={texts}
        attachments={[
          { type: 'video', url: 'https://media.test/clip.webm' },
          { type: 'audio', url: 'https://media.test/sound.mp3' },
        ]}
      />,
    );
    // `[src]` matches an element of any kind, so an address placed on a nested `source` would fail
    // this too.
    expect(container.querySelector('video, audio, [src]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: texts.videoLabel }));
    const video = container.querySelector('video')!;
    // One tap must both give the address and start the clip.
    expect([video.getAttribute('src'), video.autoplay]).toEqual([
      'https://media.test/clip.webm',
      true,
    ]);
    // Each attachment keeps its own playing state, so starting the clip leaves the sound a button.
    expect(container.querySelector('audio')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: texts.audioLabel }));
    expect(container.querySelector('audio')!.getAttribute('src')).toBe(
      'https://media.test/sound.mp3',
    );
  });

  it('shows only http and https addresses; pictures load lazily', () => {
    const { container } = render(
      <ChatAttachments
        texts={texts}
        attachments={[
          { type: 'image', url: 'https://media.test/p.jpg' },
          { type: 'file', url: 'javascript:alert(1)' },
          { type: 'file', url: 'https://media.test/list.pdf' },
        ]}
      />,
    );
    expect(container.querySelector('img')!.getAttribute('loading')).toBe('lazy');
    // The `javascript:` entry gives no link at all, not a link without an address, so only the PDF
    // is listed.
    expect(screen.getAllByRole('link').map((a) => a.getAttribute('href'))).toEqual([
      'https://media.test/list.pdf',
    ]);
  });
});
