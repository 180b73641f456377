/*
 * Checks the queue that lets cards be built one per frame, both through React components using the
 * hook and directly on the class. Animation frames are replaced by a list that the tests run by
 * hand, so each step shows exactly what a single frame builds and whether another was requested.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MountTurns, MountTurnsContext, useMountTurn } from './mount_turns.ts';

let frames: (() => void)[] = [];
/**
 * The list is emptied before its callbacks run, so a frame requested by one of them waits for the
 * next call. Running inside act lets React commit the build and clean up its effect, which ends
 * the turn.
 */
const nextFrame = () => act(() => frames.splice(0).forEach((run) => run()));

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
});
// Restores the real function, so the hand-run frames don't leak into other tests.
afterEach(() => vi.unstubAllGlobals());

function Card({ name, ready = true }: { readonly name: string; readonly ready?: boolean }) {
  return <span>{useMountTurn(ready) ? name : `${name} waiting`}</span>;
}

describe('turns to build cards', () => {
  it('builds one card a frame, in the order they asked, skipping one that gave its turn up', async () => {
    const turns = new MountTurns();
    const { rerender } = render(
      <MountTurnsContext value={turns}>
        <Card name="a" />
        <Card name="b" />
        <Card name="c" />
      </MountTurnsContext>,
    );
    expect(screen.getByText('a waiting')).toBeTruthy();
    await nextFrame();
    const shown = () => screen.getAllByText(/^[abc]/).map((e) => e.textContent);
    expect(shown()).toEqual(['a', 'b waiting', 'c waiting']);
    // b leaves the feed before its turn: c is next.
    rerender(
      <MountTurnsContext value={turns}>
        <Card name="a" />
        <Card name="c" />
      </MountTurnsContext>,
    );
    await nextFrame();
    expect(shown()).toEqual(['a', 'c']);
    // With no card left waiting, the end of c's turn requests no further frame.
    expect(frames).toHaveLength(0);
  });

  it('gives the next turn only in a frame after the last build has ended its turn', () => {
    const turns = new MountTurns();
    const built: string[] = [];
    // The returned function ends a's turn; until it is called, b stays queued however many frames
    // pass.
    const endA = turns.request(() => built.push('a'));
    turns.request(() => built.push('b'));
    frames.splice(0).forEach((run) => run());
    expect(built).toEqual(['a']);
    // a's card is not committed yet: no frame builds b meanwhile.
    expect(frames).toHaveLength(0);
    // Ending the turn only requests a frame. Building b right here would put two builds in the
    // same one.
    endA();
    expect(built).toEqual(['a']);
    frames.splice(0).forEach((run) => run());
    expect(built).toEqual(['a', 'b']);
  });

  // A card that is not ready never joins the queue, so it can't hold up others. Turning ready
  // reruns the effect, which then makes the request.
  it('asks for a turn only once the card is ready', async () => {
    const turns = new MountTurns();
    const { rerender } = render(
      <MountTurnsContext value={turns}>
        <Card name="a" ready={false} />
      </MountTurnsContext>,
    );
    await nextFrame();
    expect(screen.getByText('a waiting')).toBeTruthy();
    rerender(
      <MountTurnsContext value={turns}>
        <Card name="a" />
      </MountTurnsContext>,
    );
    await nextFrame();
    expect(screen.getByText('a')).toBeTruthy();
  });

  // Without a context value there is no queue, and the first render is already built, with no
  // frame run.
  it('builds at once outside a feed', () => {
    render(<Card name="alone" />);
    expect(screen.getByText('alone')).toBeTruthy();
  });
});
