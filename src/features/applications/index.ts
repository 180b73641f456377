export { SocialChannelPage, type SocialChannelPageProps } from './pages/social_channel_page.tsx';
export { SOCIAL_NETWORKS, networkLabel, socialAddress, type Network } from './social_channel.ts';
export {
  CreatorRequestRepoKey,
  MerchantRepoKey,
  type CreatorRequestRepo,
  type MerchantRepo,
} from '../../data/applications/applications_repo.ts';
