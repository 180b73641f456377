/*
 * Builds the dependency registry on a fake platform, signs a user in, then has one API call
 * rejected and checks how the session ends. The test never asks for a sign-out itself: the 401 has
 * to reach the session and sign-in holders through what the modules registered. The preference
 * store is the shared state, holding the tokens that the call uses and that the ended session must
 * clear.
 */
import { describe, expect, it } from 'vitest';
import { api } from '../../api/client/index.ts';
import {
  CORE_MODULES,
  configureDependencies,
  Registry,
  type DependencyEnvironment,
} from '../../core/di/index.ts';
import { configurePreferences, PreferenceKeys } from '../../core/services/storage/index.ts';
import { createFakePlatform } from '../../platform/index.ts';
import { MemoryKeyValueStore } from '../../platform/preferences/key_value_store.ts';
import { AppBloc, AppEvent, AppState } from '../../data/session/index.ts';
import { AuthBloc } from './cubits/auth_bloc.ts';
import { alice } from '../../data/session/test_support.ts';
import { settle } from '../../test/settle.ts';
import { sessionDataModule } from '../../data/session/module.ts';
import { authModule } from './module.ts';

describe('a token refresh that fails', () => {
  it('signs out of Google and ends the session through the registered holders', async () => {
    const platform = createFakePlatform();
    const registry = new Registry();
    // The added Record type lets the object carry more keys than DependencyEnvironment names,
    // while the required ones are still checked.
    const environment = {
      analytics: platform.analytics,
      crashReporter: platform.crashReporter,
      createChatClient: async () => platform.chatClient,
      customerMessaging: platform.customerMessaging,
      googleSignIn: platform.googleSignIn,
    } satisfies DependencyEnvironment & Record<string, unknown>;
    await configureDependencies(environment, registry, [
      ...CORE_MODULES,
      sessionDataModule,
      authModule,
    ]);
    const prefs = new MemoryKeyValueStore({ [PreferenceKeys.streamUserToken]: 'chat-1' });
    configurePreferences(prefs);
    const appBloc = registry.get(AppBloc);
    appBloc.add(AppEvent.login(alice()));
    // Login is handled asynchronously, so the state is read only after pending work has run.
    await settle();
    expect(AppState.isAuthenticated(appBloc.state)).toBe(true);

    // A rejected access token and no refresh token to renew it with.
    prefs.entries.set(PreferenceKeys.jwt, 'expired');
    configurePreferences(prefs);
    const answer = await api.apiUserMeGet();
    await settle();

    expect(answer.status).toBe(401);
    expect(String(appBloc.state)).toBe('AppState.unauthenticated()');
    expect(platform.google.calls).toEqual(['signOut']);
    expect(String(registry.get(AuthBloc).state)).toBe('AuthState.initial()');
    // Both stored tokens, for chat and for the API, are gone, and the chat client was disconnected
    // exactly once.
    expect([prefs.entries.size, platform.chatClient.disconnectCount]).toEqual([0, 1]);
    expect(platform.googleSignInOptions).toEqual([
      { scopes: ['email'], forceCodeForRefreshToken: true },
    ]);
  });
});
