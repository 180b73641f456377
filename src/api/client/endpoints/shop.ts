/*
 * Declares the requests that check a shop name, create, edit, delete and look up shops, and add or
 * remove a shop's content. Each entry ties a method and path template to the record or boolean its
 * answer is read as.
 */
import {
  CreateShopContentDTO,
  CreateShopDTO,
  Shop,
  ShopContent,
  ShopPaginatedResult,
} from '../../model/index.ts';
import { body, endpoint, result } from '../endpoint.ts';

/**
 * Editing takes `idShop` for the path as well as a `Shop` body, so a caller passes both. The two
 * listings answer a paginated result but declare no page keys, which leaves the choice of page to
 * the server.
 */
export const shopEndpoints = {
  apiShopCheckShopNameGet: endpoint({
    method: 'GET',
    path: '/api/Shop/CheckShopName',
    query: [['name', 'text']],
    result: result.boolean,
  }),
  apiShopPost: endpoint({
    method: 'POST',
    path: '/api/Shop',
    body: body.record(CreateShopDTO),
    result: result.record(Shop),
  }),
  apiShopIdShopPatch: endpoint({
    method: 'PATCH',
    path: '/api/Shop/{idShop}',
    body: body.record(Shop),
    result: result.record(Shop),
  }),
  apiShopIdShopDelete: endpoint({
    method: 'DELETE',
    path: '/api/Shop/{idShop}',
    result: result.boolean,
  }),
  apiShopIdShopContentPost: endpoint({
    method: 'POST',
    path: '/api/Shop/{idShop}/Content',
    body: body.record(CreateShopContentDTO),
    result: result.record(ShopContent),
  }),
  apiShopIdShopContentIdShopContentDelete: endpoint({
    method: 'DELETE',
    path: '/api/Shop/{idShop}/Content/{idShopContent}',
    result: result.boolean,
  }),
  apiShopGetBySlugSlugGet: endpoint({
    method: 'GET',
    path: '/api/Shop/GetBySlug/{slug}',
    result: result.record(Shop),
  }),
  apiShopMyGet: endpoint({
    method: 'GET',
    path: '/api/Shop/My',
    result: result.record(ShopPaginatedResult),
  }),
  apiShopUsernameUsernameGet: endpoint({
    method: 'GET',
    path: '/api/Shop/Username/{username}',
    result: result.record(ShopPaginatedResult),
  }),
} as const;
