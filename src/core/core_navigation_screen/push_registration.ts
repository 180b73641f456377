// Push permission and the registration of the device's push token.
import { api as appApi, type Swagger } from '../../api/client/index.ts';
import { Platform, UserTokenDTO } from '../../api/model/index.ts';
import {
  CHAT_PUSH_PROVIDER,
  CHAT_PUSH_PROVIDER_NAME,
} from '../../platform/chat_client/chat_client.ts';
import { devLog } from '../services/logger.ts';
import type { ShellPorts } from './shell_ports.ts';

/** An error's text, with the token taken out should the error repeat it. */
function errorText(error: unknown, token?: string | null): string {
  const text = error instanceof Error ? error.message : String(error);
  return token ? text.replaceAll(token, '[redacted]') : text;
}

/**
 * Asks for permission, then registers the token with the API server and the chat service.
 * Nothing is shown and nothing is retried; the token itself never reaches a log.
 */
export async function askPermissions(
  services: Pick<ShellPorts, 'push' | 'chatClient'>,
  api: Pick<Swagger, 'apiUserRegisterFirebaseTokenPost'> = appApi,
): Promise<void> {
  let token: string | null = null;
  try {
    await services.push.requestPermission({ alert: true, badge: true, sound: true });
    token = await services.push.getToken();
    if (!token) return;
    const response = await api.apiUserRegisterFirebaseTokenPost({
      body: new UserTokenDTO({ token, platform: Platform.android }),
    });
    const device = token;
    services.chatClient
      .addDevice(device, CHAT_PUSH_PROVIDER, CHAT_PUSH_PROVIDER_NAME)
      .catch((error: unknown) => devLog(errorText(error, device)));
    devLog(response.isSuccessful ? 'Token registered' : 'Token registration failed');
  } catch (error) {
    devLog(errorText(error, token));
  }
}
