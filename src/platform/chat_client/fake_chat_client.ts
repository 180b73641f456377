/*
 * Runs the real transport client against an in-memory chat service and records what the tests want
 * to look at. Connecting and disconnecting are noted and then passed on to the real client, while
 * devices are only recorded. The client's transport and the public service field share one service
 * object, so what a test does to it is what the client meets.
 */
import type { ChatUser } from './chat_client.ts';
import { InMemoryChatService } from './in_memory_chat_service.ts';
import { InProcessChatTransport } from './in_process_chat_transport.ts';
import { TransportChatClient } from './transport_chat_client.ts';

export interface RecordedChatDevice {
  readonly deviceId: string;
  readonly pushProvider: string;
  readonly pushProviderName: string;
}

/**
 * The chat client of the tests: the real client over an in-memory service in the same process.
 * Set `connectError` or `addDeviceError` to script a refusal; `service` seeds and drives the chat.
 */
export class FakeChatClient extends TransportChatClient {
  readonly service: InMemoryChatService;
  connectError: unknown;
  addDeviceError: unknown;

  readonly connects: { user: ChatUser; token: string }[] = [];
  readonly devices: RecordedChatDevice[] = [];
  readonly states: string[] = [];
  disconnectCount = 0;

  constructor(service: InMemoryChatService = new InMemoryChatService()) {
    super(new InProcessChatTransport(service));
    this.service = service;
    this.onConnectionState((state) => this.states.push(state));
  }

  override async connectUser(user: ChatUser, token: string): Promise<void> {
    // Recorded before the scripted refusal, so refused attempts count too; any value but undefined
    // is thrown, even null.
    this.connects.push({ user, token });
    if (this.connectError !== undefined) throw this.connectError;
    await super.connectUser(user, token);
  }

  override async disconnectUser(): Promise<void> {
    this.disconnectCount += 1;
    await super.disconnectUser();
  }

  override async addDevice(
    deviceId: string,
    pushProvider: string,
    pushProviderName: string,
  ): Promise<void> {
    // Here the refusal comes first, so devices holds accepted registrations only.
    if (this.addDeviceError !== undefined) throw this.addDeviceError;
    this.devices.push({ deviceId, pushProvider, pushProviderName });
  }
}
