export { productListModule } from './module.ts';
export {
  GetProductDeeplinkCubit,
  GetProductDeeplinkState,
} from './cubits/get_product_deeplink_cubit.ts';
