export { homeFeatureModule } from './module.ts';
export {
  GetChannelByIdentifierCubit,
  GetChannelByIdentifierState,
} from './cubits/get_channel_by_identifier_cubit.ts';
