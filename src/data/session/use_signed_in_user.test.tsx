/*
 * Checks useSignedInUser in rendered trees, with a hand-driven session in the registry and with
 * none. FakeSession passes its states to the hook, and the small Name view shows the username or
 * "nobody", so that the result can be read from the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyUser } from '../../api/model/index.ts';
import { Registry } from '../../core/di/registry.ts';
import { SessionKey, type SessionState } from '../../core/session/index.ts';
import { Cubit } from '../../core/state/index.ts';
import { RegistryScope } from '../../core/state/registry_scope.tsx';
import { useSignedInUser } from './use_signed_in_user.ts';

class FakeSession extends Cubit<SessionState> {
  /**
   * Does nothing: the tests set the states by hand, a re-read included.
   */
  refreshUser(): void {}
  set(state: SessionState): void {
    this.emit(state);
  }
}

function Name() {
  return <p>{useSignedInUser()?.username ?? 'nobody'}</p>;
}

describe('useSignedInUser', () => {
  it('follows the session: restoring, signed in, re-read, signed out', () => {
    const session = new FakeSession({ type: 'loading' });
    const registry = new Registry();
    registry.registerSingleton(SessionKey, () => session);
    render(
      <RegistryScope registry={registry}>
        <Name />
      </RegistryScope>,
    );
    expect(screen.getByText('nobody')).toBeTruthy();
    const user = (username: string) => MyUser.fromJson({ idUser: 1, username });
    // Inside act, so that React has redrawn before the text is looked up.
    act(() => session.set({ type: 'authenticated', user: user('ana') }));
    expect(screen.getByText('ana')).toBeTruthy();
    act(() => session.set({ type: 'authenticated', user: user('ana.style') }));
    expect(screen.getByText('ana.style')).toBeTruthy();
    act(() => session.set({ type: 'unauthenticated' }));
    expect(screen.getByText('nobody')).toBeTruthy();
  });

  // With no SessionKey registered, the hook uses its constant signed-out state instead of asking
  // the registry for a holder.
  it('reads as signed out in a tree without a session', () => {
    render(
      <RegistryScope registry={new Registry()}>
        <Name />
      </RegistryScope>,
    );
    expect(screen.getByText('nobody')).toBeTruthy();
  });
});
