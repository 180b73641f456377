// The root's handling of links that open the app: the launch link once, then the link stream.
import type { IncomingLinks } from '../../../platform/incoming_links/incoming_links.ts';
import type { Unsubscribe } from '../../../platform/listeners.ts';
import type { PageRouteInfo } from '../../routing/route.ts';
import { Logger } from '../logger.ts';
import {
  initialLinkTargets,
  readLink,
  streamLinkTargets,
  targetAddress,
  targetRoute,
  type LinkTarget,
} from './incoming_link.ts';

/** Each target opens this long after its link came in. */
export const LINK_OPEN_DELAY_MS = 1000;

/** Whether the launch link has been looked at; once per process. */
export class InitialLinkFlag {
  handled = false;
}

const processInitialLink = new InitialLinkFlag();

export interface LinkRouter {
  push(route: PageRouteInfo): Promise<unknown>;
}

export interface IncomingLinkHandlerOptions {
  /** The root router: every target is pushed onto it. */
  readonly router: LinkRouter;
  readonly links: IncomingLinks;
  /** Links on other origins open nothing. */
  readonly acceptedOrigins: readonly string[];
  /** Shown when the verification page reports an expired token. */
  readonly showTokenExpired: () => void;
  readonly delayMs?: number;
  readonly initialLink?: InitialLinkFlag;
  readonly logger?: Logger;
  /** The address of a route the handler opens; it replaces the link in the page's address. */
  readonly addressOf?: (route: PageRouteInfo) => string;
  /** The address of the stack the router started with, for a launch link it opened nothing for. */
  readonly launchPath?: string;
}

export class IncomingLinkHandler {
  readonly #options: IncomingLinkHandlerOptions;
  readonly #log: Logger;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #mounted = true;

  constructor(options: IncomingLinkHandlerOptions) {
    this.#options = options;
    this.#log = options.logger ?? new Logger('links');
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  /** The root went away: nothing more is opened, waiting openers included. */
  dispose(): void {
    this.#mounted = false;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  async handleInitialUri(): Promise<void> {
    const flag = this.#options.initialLink ?? processInitialLink;
    if (flag.handled) return;
    flag.handled = true;
    this.#log.info('_handleInitialUri called');
    let text: string | null;
    try {
      text = await this.#options.links.getInitialLink();
    } catch {
      this.#log.error('falied to get initial uri');
      return;
    }
    if (!text) {
      this.#log.info('no initial uri');
      this.#forgetLaunchLink();
      return;
    }
    const reading = readLink(text, this.#options.acceptedOrigins);
    if (!this.#mounted) return;
    if (reading.kind === 'malformed') {
      this.#log.error('malformed initial uri');
      this.#forgetLaunchLink();
      return;
    }
    this.#log.info(
      `got initial uri: ${reading.kind === 'link' ? reading.link.logText : reading.logText}`,
    );
    const targets = reading.kind === 'link' ? initialLinkTargets(reading.link) : [];
    if (targets.length === 0) this.#forgetLaunchLink();
    for (const target of targets) this.#open(target);
  }

  /** The router has acted on the launch address: its own path takes the link's place. */
  #forgetLaunchLink(): void {
    if (this.#mounted) this.#options.links.replaceAddress?.(this.#options.launchPath ?? '/');
  }

  handleIncomingLinks(): Unsubscribe {
    return this.#options.links.onLink(
      (text) => {
        if (!this.#mounted) return;
        const reading = readLink(text, this.#options.acceptedOrigins);
        if (reading.kind === 'malformed') {
          this.#log.error('got err: malformed uri');
          return;
        }
        this.#log.info(
          `got uri: ${reading.kind === 'link' ? reading.link.logText : reading.logText}`,
        );
        if (reading.kind !== 'link') return;
        for (const target of streamLinkTargets(reading.link)) this.#open(target);
      },
      (error) => {
        if (this.#mounted) this.#log.error(`got err: ${errorText(error)}`);
      },
    );
  }

  #open(target: LinkTarget): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.#mounted) return;
      const route = targetRoute(target);
      // A reload reopens the page the link screen puts in its place (a profile, a shop), but
      // never hands a token over a second time.
      const address = targetAddress(target) ?? this.#options.addressOf?.(route) ?? '/';
      this.#options.links.replaceAddress?.(address);
      this.#options.router.push(route).then(
        (result) => {
          if (target.kind === 'verify' && result === false && this.#mounted) {
            this.#options.showTokenExpired();
          }
        },
        () => this.#log.error(`Could not open the ${target.kind} link`),
      );
    }, this.#options.delayMs ?? LINK_OPEN_DELAY_MS);
    this.#timers.add(timer);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
