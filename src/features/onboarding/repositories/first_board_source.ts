import { api, type Swagger } from '../../../api/client/index.ts';
import type { FirstBoardSource } from '../cubits/onboarding_products_cubit.ts';

/** The first of the signed-in user's boards, asked for as a page of one. */
export class ApiFirstBoardSource implements FirstBoardSource {
  constructor(private readonly client: Pick<Swagger, 'apiProductBoardMyGet'> = api) {}

  async firstBoardId(): Promise<number | null> {
    const response = await this.client.apiProductBoardMyGet({ page: 1, perPage: 1 });
    return response.body?.items?.[0]?.idProductBoard ?? null;
  }
}
