import { logInfo } from '../../core/services/logger.ts';
import { ChatError, type ChatUser } from './chat_client.ts';
import type { ChatTransport } from './transport_chat_client.ts';
import { TransportChatClient } from './transport_chat_client.ts';

export interface WebChatClientOptions {
  /** The chat service's application key (a build setting). */
  readonly apiKey: string;
  /** Where the client's own log records go. */
  readonly log?: (message: string) => void;
}

const unreachable = () => new ChatError('failed', 'The chat service cannot be reached');

/** The hosted service is out of reach: the user is kept locally and no channel exists. */
class UnreachableChatTransport implements ChatTransport {
  constructor(private readonly log: (message: string) => void) {}

  async connect(user: ChatUser): Promise<{ readonly cursor: number }> {
    this.log(`chat stand-in: user ${user.id} kept locally, chat service not contacted`);
    return { cursor: 0 };
  }

  async disconnect(): Promise<void> {}

  async addDevice(_deviceId: string, pushProvider: string, pushProviderName: string) {
    // The device id is the push token: it stays out of the log.
    this.log(`chat stand-in: device (${pushProvider}, ${pushProviderName}) not registered`);
  }

  async query() {
    return null;
  }

  send(): Promise<never> {
    return Promise.reject(unreachable());
  }

  upload(): Promise<never> {
    return Promise.reject(unreachable());
  }

  loadOlder(): Promise<never> {
    return Promise.reject(unreachable());
  }

  markRead(): Promise<never> {
    return Promise.reject(unreachable());
  }

  setPinned(): Promise<never> {
    return Promise.reject(unreachable());
  }

  listen(): () => void {
    return () => undefined;
  }
}

/**
 * Stand-in for the hosted chat service, which this build cannot reach. It keeps the session
 * locally so the app works without chat; tokens are checked for presence and never logged.
 */
export class WebChatClient extends TransportChatClient {
  constructor(options: WebChatClientOptions) {
    const log = options.log ?? logInfo;
    super(new UnreachableChatTransport(log), { announceConnecting: true });
    if (!options.apiKey) log('chat stand-in: no chat application key configured');
  }
}
