/*
 * Checks the picker rows at two levels: the pure helpers that choose a picture address and write a
 * price, and the rendered rows with their clicks and accessible names. Products come from a shared
 * fixture, and a test overrides just the fields it is about, so a price such as 19,99 EUR is the
 * fixture's own. Rows are rendered inside an English localization scope because the remove
 * button's name uses a translated word.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Business, Currency, MediaFile } from '../../../api/model/index.ts';
import { LocalizationScope } from '../../../l10n/index.ts';
import { aProduct } from '../../../test/records.ts';
import {
  PickerProductRow,
  ProductListItemShimmer,
  SelectableProductItem,
  pickerImageUrl,
  pickerPriceText,
} from './picker_product_rows.tsx';

const inScope = (node: ReactNode) =>
  render(<LocalizationScope locale={{ languageCode: 'en' }}>{node}</LocalizationScope>);

describe('picker rows', () => {
  // The middle case has a thumbnail whose address is null: it must fall through to the image link,
  // just as a missing thumbnail would. With neither, the result is the empty string, not null.
  it.each([
    [
      {
        thumbnail: new MediaFile({ url: 'https://img.test/t.png' }),
        imageLink: 'https://img.test/i.png',
      },
      'https://img.test/t.png',
    ],
    [
      { thumbnail: new MediaFile({ url: null }), imageLink: 'https://img.test/i.png' },
      'https://img.test/i.png',
    ],
    [{ thumbnail: null, imageLink: null }, ''],
  ])('pictures %# from the thumbnail, else the image link, else nothing', (props, url) => {
    expect(pickerImageUrl(aProduct(props))).toBe(url);
  });

  // A missing currency falls back to EUR and a missing price to 0, so a row has a price text even
  // for an incomplete product.
  it.each([
    [{ price: 12.5, currency: Currency.usd }, '12,50 USD'],
    [{ price: 12.5, currency: null }, '12,50 EUR'],
    [{ price: null, currency: Currency.eur }, '0,00 EUR'],
  ])('prices %#', (props, text) => {
    expect(pickerPriceText(aProduct(props))).toBe(text);
  });

  it('shows the merchant in capitals, the title and the price; no merchant leaves the line empty', () => {
    inScope(
      <>
        <PickerProductRow
          product={aProduct({ title: 'Lamp', business: new Business({ name: 'Adria Shop' }) })}
        />
        <PickerProductRow product={aProduct({ title: 'Sofa', imageLink: null })} />
      </>,
    );
    const [withShop, without] = screen.getAllByTestId('picker-product-row');
    // textContent joins the spans with nothing between them, so merchant, title and price run
    // together.
    expect(withShop!.textContent).toBe('ADRIA SHOPLamp19,99 EUR');
    expect(without!.textContent).toBe('Sofa19,99 EUR');
    // Without an address no img is drawn at all, rather than one with an empty source.
    expect(without!.querySelector('img')).toBeNull();
    // Neither row sets showRemove, so no remove button may appear.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('loads the picture lazily in its fixed box, and a broken one leaves the box empty', () => {
    inScope(<PickerProductRow product={aProduct({ imageLink: 'https://img.test/x.png' })} />);
    const image = document.querySelector('img')!;
    expect([image.getAttribute('loading'), image.width, image.height]).toEqual(['lazy', 64, 64]);
    // The load failure is fired by hand. The row remembers the address that failed and draws no
    // image while the product still has that address.
    fireEvent.error(image);
    expect(document.querySelector('img')).toBeNull();
  });

  it('calls remove from its button', () => {
    const onRemove = vi.fn<() => void>();
    inScope(
      <PickerProductRow product={aProduct({ title: 'Lamp' })} showRemove onRemove={onRemove} />,
    );
    // The button's name joins the translated word and the product's title, so the buttons of
    // several rows can be told apart.
    fireEvent.click(screen.getByRole('button', { name: 'Delete Lamp' }));
    expect(onRemove).toHaveBeenCalledOnce();
  });

  it('a tap on the row and a tap on its box each call the action once', () => {
    const onTap = vi.fn<() => void>();
    inScope(
      <SelectableProductItem
        product={aProduct({ title: 'Lamp' })}
        isSelected={false}
        onTap={onTap}
      />,
    );
    // The row is a label, so a click on its text also clicks the check box inside it. The action
    // hangs on the box's change alone; a second handler on the row would make this count two.
    fireEvent.click(screen.getByText('Lamp'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // isSelected stays false throughout, so React sets the controlled box back to unticked after a
    // click, and the next click is a change again.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('19,99 EUR'));
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('shows the ticked flag it is given and is named by its texts', () => {
    const { rerender } = inScope(
      <SelectableProductItem product={aProduct({ title: 'Lamp' })} isSelected onTap={() => {}} />,
    );
    expect(screen.getByRole('checkbox', { name: /Lamp/ })).toHaveProperty('checked', true);
    // rerender replaces the whole tree, so the scope has to be given again around the row.
    rerender(
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <SelectableProductItem
          product={aProduct({ title: 'Lamp' })}
          isSelected={false}
          onTap={() => {}}
        />
      </LocalizationScope>,
    );
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', false);
  });

  it('draws the placeholder row as three bars beside a block, hidden from screen readers', () => {
    // The placeholder has no texts, so it needs no localization scope.
    render(<ProductListItemShimmer />);
    // One block for the picture and three bars for the lines beside it.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(4);
    expect(screen.getByTestId('product-row-shimmer').getAttribute('aria-hidden')).toBe('true');
  });
});
