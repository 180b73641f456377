export { productListModule } from './module.ts';
export {
  GetProductDeeplinkCubit,
  GetProductDeeplinkState,
} from './cubit/get_product_deeplink_cubit.ts';
