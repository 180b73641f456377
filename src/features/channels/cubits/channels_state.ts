import type { Channel } from '../../../api/model/index.ts';
import { defineUnion, type UnionOf } from '../../../core/state/index.ts';

type ChannelsVariants = {
  state: { isLoading: boolean; channels: readonly Channel[] };
};

/** The list holder's state: only the page fetched last, not the accumulated list. */
export const ChannelsState = defineUnion<ChannelsVariants>()('ChannelsState', {
  state: ['isLoading', 'channels'],
});
export type ChannelsState = UnionOf<ChannelsVariants>;
