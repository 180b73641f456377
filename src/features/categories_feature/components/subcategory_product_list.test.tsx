/*
 * Renders the product list against the sandbox for a category without boards and checks the
 * requests it sends. An empty boards answer is what mounts the discounts section, so the second
 * request depends on the first.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequests, renderComponent, signInToSandbox } from '../../../test/index.ts';
import { productDetailModule } from '../../product_detail_feature/index.ts';
import { SubcategoryProductList } from './subcategory_product_list.tsx';

beforeEach(() => signInToSandbox(1));

describe('SubcategoryProductList', () => {
  it('asks for the boards and then the discounts of category 0 when no category is chosen', async () => {
    const requests = recordRequests();
    await renderComponent(<SubcategoryProductList idProductCategory={0} idCountry={1} />, {
      modules: [productDetailModule],
    });
    // Both requests must be recorded, and the discounts drawn, before recording stops; the exact
    // comparison below also fixes their order.
    await waitFor(() => expect(requests.sent).toHaveLength(2));
    expect(await screen.findByTestId('category-discounts')).toBeTruthy();
    requests.stop();
    expect(requests.sent).toEqual([
      'GET /api/ProductBoard?PublicOnly=true&IdProductCategory=0&IdCountry=1&Enabled=true&Page=1&PerPage=20',
      'GET /api/Product?IdCountry=1&IdProductCategory=0&SortDirection=Desc&SortProperty=discount&PerPage=20',
    ]);
  });
});
