/*
 * Creates the token for the product page's repository, importing its class only as a type.
 */
import { token } from '../../core/di/registry.ts';
import type { ProductDetailRepository } from './product_detail_repository.ts';

export const ProductDetailRepositoryKey = token<ProductDetailRepository>('ProductDetailRepository');
