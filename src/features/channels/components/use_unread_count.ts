import { useCallback, useSyncExternalStore } from 'react';
import {
  channelCid,
  MESSAGING,
  type ChatClient,
} from '../../../platform/chat_client/chat_client.ts';

/**
 * The unread count of one loaded chat channel: 0 while the client has not loaded it. Only this
 * channel's count (and the client's list of loaded channels) wakes the caller.
 */
export function useUnreadCount(client: ChatClient, channelIdentifier: string | null): number {
  const cid = channelIdentifier ? channelCid(MESSAGING, channelIdentifier) : null;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!cid) return () => {};
      let offChannel = () => {};
      const follow = () => {
        offChannel();
        offChannel = client.activeChannels.get(cid)?.onUnreadCount(onChange) ?? (() => {});
      };
      follow();
      const offActive = client.onActiveChannels(() => {
        follow();
        onChange();
      });
      return () => {
        offActive();
        offChannel();
      };
    },
    [client, cid],
  );
  const read = () => (cid ? (client.activeChannels.get(cid)?.unreadCount ?? 0) : 0);
  return useSyncExternalStore(subscribe, read, read);
}
