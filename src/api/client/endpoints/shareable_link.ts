import { endpoint, result } from '../endpoint.ts';

export const shareableLinkEndpoints = {
  // The product's public slug names the link; the share's context travels in the query.
  apiShareableLinkSlugPost: endpoint({
    method: 'POST',
    path: '/api/ShareableLink/{slug}',
    query: [
      ['IdProductBoard', 'integer'],
      ['IdTrend', 'integer'],
      ['IdChannel', 'integer'],
      ['CampaignType', 'enum'],
    ],
    result: result.text,
  }),
} as const;
