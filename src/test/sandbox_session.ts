// For holder tests against the sandbox handlers: a signed-in session and the requests it sends.
import { issueTokens } from '../../sandbox/auth/index.ts';
import { sandboxServer } from '../../sandbox/node.ts';
import { configurePreferences } from '../core/services/storage/preferences_store.ts';
import { SharedPreferencesService } from '../core/services/storage/shared_preferences_service.ts';
import { MemoryKeyValueStore } from '../platform/preferences/key_value_store.ts';

/** The demo account (id 1) unless told otherwise; fresh preferences each time. */
export async function signInToSandbox(idUser = 1): Promise<void> {
  configurePreferences(new MemoryKeyValueStore());
  await SharedPreferencesService.setJwt(issueTokens(idUser).accessToken);
}

export interface RequestRecord {
  /** Each request as "METHOD /path?query", in the order they went out. */
  readonly sent: string[];
  /** The body text of each request, by the same position. */
  readonly bodies: Promise<string>[];
  stop(): void;
}

export function recordRequests(): RequestRecord {
  const sent: string[] = [];
  const bodies: Promise<string>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    sent.push(`${request.method} ${url.pathname}${url.search}`);
    bodies.push(request.clone().text());
  };
  sandboxServer.events.on('request:start', listener);
  return {
    sent,
    bodies,
    stop: () => sandboxServer.events.removeListener('request:start', listener),
  };
}

/** Every state a holder emits from now on. */
export function statesOf<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}
