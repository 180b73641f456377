// The outside services of the user store, apart from the store itself: start-up overrides them
// without loading the user record's reader.
import { provider } from '../../../core/state/index.ts';
import type { GoogleSignInFactory } from '../../../platform/google_sign_in/google_sign_in.ts';
import { WebGoogleSignIn } from '../../../platform/google_sign_in/web_google_sign_in.ts';
import type { PushMessaging } from '../../../platform/push_messaging/push_messaging.ts';
import { WebPushMessaging } from '../../../platform/push_messaging/web_push_messaging.ts';

/** The outside services the user store and the account's Google client use. */
export interface UserProviderPorts {
  readonly pushMessaging: Pick<PushMessaging, 'getToken'>;
  readonly googleSignIn: GoogleSignInFactory;
}

/** The browser adapters by default; start-up overrides this with its platform's ports. */
export const userProviderPortsProvider = provider<UserProviderPorts>(
  'userProviderPortsProvider',
  () => ({
    pushMessaging: new WebPushMessaging(),
    googleSignIn: (options) => new WebGoogleSignIn(options),
  }),
);
