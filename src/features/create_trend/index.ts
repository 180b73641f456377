export {
  PickerProductRow,
  ProductListItemShimmer,
  SelectableProductItem,
  pickerImageUrl,
  pickerPriceText,
  type PickerProductRowProps,
  type SelectableProductItemProps,
} from './components/picker_product_rows.tsx';
