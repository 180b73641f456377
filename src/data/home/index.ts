export * from './home_category_repository.ts';
export * from './home_repo.ts';
export { categoriesProvider } from './categories_provider.ts';
export { SliderListNotifier, sliderListProvider } from './slider_list_provider.ts';
