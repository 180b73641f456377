/*
 * Drives the media preview through clicks, a fake clock and a fake video platform whose sessions
 * record what was asked of them. A test renders a photo or a video, brings the video's session to
 * ready where playback matters, then taps and moves the clock over the double-tap wait or the
 * icon's time. Real timers are restored after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderComponent } from '../../../test/index.ts';
import { PLAY_ICON_MS, ShoppableImageContainer } from './shoppable_image_container.tsx';

async function preview(isVideo: boolean) {
  const onTap = vi.fn<() => void>();
  const view = await renderComponent(
    <ShoppableImageContainer path="blob:picked" isVideo={isVideo} onTap={onTap} />,
  );
  // The clock is faked only after the awaited render, so the render runs on real timers while the
  // tap and icon timers started by later clicks obey the test.
  vi.useFakeTimers();
  const box = screen.getByRole('button', { name: isVideo ? 'Picked video' : 'Picked photo' });
  return { ...view, onTap, box };
}

/** The video's session, started and playing. */
async function playing(view: Awaited<ReturnType<typeof preview>>) {
  const session = view.platform.video.sessions[0]!;
  // The async act also lets the promise returned by play settle, so the component knows the video
  // is playing. Without that, the first double tap would ask for play instead of pause.
  await act(async () => session.becomeReady());
  expect(session.playing).toBe(true);
  return session;
}

const icon = () => screen.queryByText(/▶|❚❚/)?.textContent ?? null;

afterEach(() => vi.useRealTimers());

describe('ShoppableImageContainer', () => {
  it('plays the local video muted, once, and releases it when it goes', async () => {
    const view = await preview(true);
    const session = await playing(view);
    expect([session.address, session.muted, session.looping]).toEqual(['blob:picked', true, false]);
    view.unmount();
    expect(session.released).toBe(true);
  });

  it('a double tap on a video toggles play, its icon shown for 1 s; no pick', async () => {
    const view = await preview(true);
    const session = await playing(view);
    fireEvent.click(view.box);
    // The clock has not moved since the first click, so this one falls within the double-tap wait.
    fireEvent.click(view.box);
    expect(session.playing).toBe(false);
    expect(icon()).toBe('❚❚');
    act(() => vi.advanceTimersByTime(PLAY_ICON_MS - 1));
    expect(icon()).toBe('❚❚');
    act(() => vi.advanceTimersByTime(1));
    expect(icon()).toBeNull();

    fireEvent.click(view.box);
    fireEvent.click(view.box);
    // Lets the promise of the second play call settle before the session is read.
    await act(async () => undefined);
    expect(session.playing).toBe(true);
    expect(icon()).toBe('▶');
    act(() => vi.advanceTimersByTime(PLAY_ICON_MS));
    expect(icon()).toBeNull();
    // The second click of each pair cancelled the pending single tap, so not even the clock's
    // later advance made a pick.
    expect(view.onTap).not.toHaveBeenCalled();
  });

  it('a double tap while the video is still starting keeps its own decision', async () => {
    const view = await preview(true);
    const session = view.platform.video.sessions[0]!;
    // Nothing is known to be playing yet, so this double tap asks for play, and that choice must
    // outlast the first play call's outcome.
    fireEvent.click(view.box);
    fireEvent.click(view.box);
    await act(async () => session.becomeReady());
    expect(session.playing).toBe(true);
    // The next double tap pauses what plays: the start's late outcome did not undo the tap.
    fireEvent.click(view.box);
    fireEvent.click(view.box);
    expect(session.playing).toBe(false);
  });

  it('a single tap on a video picks again once the double-tap wait is over', async () => {
    const view = await preview(true);
    const session = await playing(view);
    fireEvent.click(view.box);
    expect(view.onTap).not.toHaveBeenCalled();
    // Matches the component's double-tap wait, which is not exported.
    act(() => vi.advanceTimersByTime(300));
    expect(view.onTap).toHaveBeenCalledOnce();
    expect(session.playing).toBe(true);
    expect(icon()).toBeNull();
  });

  it('a tap on a photo picks again at once and shows no icon', async () => {
    const view = await preview(false);
    fireEvent.click(view.box);
    expect(view.onTap).toHaveBeenCalledOnce();
    expect(icon()).toBeNull();
    // A photo never attaches to the video platform.
    expect(view.platform.video.sessions).toHaveLength(0);
  });
});
