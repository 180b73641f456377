import type { AnalyticsPort } from '../../platform/analytics/analytics.ts';
import type { ChatClient } from '../../platform/chat_client/chat_client.ts';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter.ts';
import type { CustomerMessaging } from '../../platform/customer_messaging/customer_messaging.ts';
import type { GoogleSignInFactory } from '../../platform/google_sign_in/google_sign_in.ts';
import type { Platform } from '../../platform/index.ts';
import { token } from './registry.ts';

/** The platform adapters the composition root picks (web, native or fakes in tests). */
export interface DependencyEnvironment {
  readonly analytics: AnalyticsPort;
  readonly crashReporter: CrashReporter;
  /** Builds the one chat client; the registry build waits for it. */
  readonly createChatClient: () => Promise<ChatClient>;
  /** The sign-in's outside services; the browser stand-ins when not given. */
  readonly customerMessaging?: CustomerMessaging;
  readonly googleSignIn?: GoogleSignInFactory;
}

export const AnalyticsPortKey = token<AnalyticsPort>('AnalyticsPort');
export const CrashReporterKey = token<CrashReporter>('CrashReporter');
export const ChatClientKey = token<ChatClient>('ChatClient');

/** The platform adapters the composition root picked. */
export const PlatformKey = token<Platform>('Platform');
