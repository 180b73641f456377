/*
 * Renders small avatar and product widgets and checks what reaches the document: initials and
 * colours, avatar strips with their fallbacks, the user sheet, discount classes and products laid
 * out in pairs. The group-buy badge gets its members from a fake holder passed in through a prop,
 * which answers inside the call itself, so that test can assert right after rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MediaFile, Product, User } from '../../../api/model/index.ts';
import { Cubit } from '../../state/index.ts';
import { CustomAvatar, initialsOf } from '../avatar/custom_avatar.tsx';
import { avatarStripWidth } from '../avatar/avatar_strip.tsx';
import { BottomSheetHost } from '../bottom_sheet/bottom_sheet_host.tsx';
import { DiscountLabel } from './discount_label.tsx';
import { ProductGridSlider } from './product_grid_slider.tsx';
import { ProductGroupBuy } from './product_group_buy.tsx';
import { ProductZabrivoers } from './product_zabrivoers.tsx';

const user = (id: number, url: string | null) =>
  new User({ idUser: id, name: `u${id}`, avatar: url === null ? null : new MediaFile({ url }) });

describe('CustomAvatar', () => {
  it.each([
    ['ana', 'A'],
    ['  ana  ', 'A'],
    ['ana maria kovač', 'ak'],
    ['Ivo Ivić', 'II'],
    ['', ''],
    ['   ', ''],
    ['😀 zed', '😀z'],
  ])('%j shows %j', (name, initials) => {
    // A lone word gives its first letter in upper case, while several words give the first letters
    // of the first and last with their case kept, so "ana maria kovač" becomes "ak". The emoji
    // takes two UTF-16 units and must stay whole, which cutting the name by index would break.
    expect(initialsOf(name)).toBe(initials);
  });

  it('draws the name colour, with or without initials', () => {
    const { rerender } = render(<CustomAvatar name="abc" radius={30} />);
    const circle = screen.getByRole('img');
    expect(circle.style.background).toBe('rgb(1, 120, 98)');
    // The width is the diameter, twice the radius of 30.
    expect(circle.style.width).toBe('60px');
    expect(circle.textContent).toBe('A');
    rerender(<CustomAvatar name="" radius={30} />);
    expect(screen.getByRole('img').textContent).toBe('');
    expect(screen.getByRole('img').style.background).toBe('rgb(0, 0, 0)');
  });
});

describe('ProductZabrivoers', () => {
  it('draws three avatars of five users in a strip 46 wide with the count passed in', () => {
    const users = [1, 2, 3, 4, 5].map((id) => user(id, `https://img/$${id}.png`));
    // The count of 12 differs from the five users on purpose of the check: the number shown must
    // come from the prop, not from the length of the list.
    render(<ProductZabrivoers users={users} count={12} />);
    expect(screen.getAllByTestId('avatar')).toHaveLength(3);
    expect(screen.getByTestId('avatar-strip').style.width).toBe('46px');
    expect(screen.getByText('12')).toBeTruthy();
    expect(document.querySelector('img')!.getAttribute('src')).toBe('https://img/1.png');
  });

  it.each([
    [[], 22],
    [[user(1, 'a')], 22],
    [[user(1, 'a'), user(2, 'b')], 36],
  ])('sizes the strip for %# users', (users, width) => {
    // An empty strip is as wide as a strip of one, since having no users still draws a single
    // person outline. The number in the title is the index of the case, which here happens to
    // equal its user count.
    expect(avatarStripWidth(users.length)).toBe(width);
  });

  it('shows the person outline for no user, no address and a failed image', () => {
    render(<ProductZabrivoers users={[user(1, null), user(2, 'broken')]} count={2} />);
    expect(screen.getAllByTestId('avatar-person')).toHaveLength(1);
    // The user without an address has the outline from the start; the other keeps its image until
    // an error event arrives, fired by hand here, and then falls back too.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getAllByTestId('avatar-person')).toHaveLength(2);
  });

  it('opens the list of every user in a sheet on tap', async () => {
    const users = [1, 2, 3, 4].map((id) => user(id, null));
    render(
      <>
        <ProductZabrivoers
          users={users}
          count={4}
          userListSheet={(all) => <p>{all.map((u) => u.name).join(',')}</p>}
        />
        <BottomSheetHost />
      </>,
    );
    // Passing userListSheet is what turns the pill into a button, and the sheet needs a mounted
    // BottomSheetHost to appear in.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.getByRole('dialog').textContent).toBe('u1,u2,u3,u4');
  });
});

class FakeGroupBuyCubit extends Cubit<{ readonly userList: readonly User[] | null }> {
  readonly asked: number[] = [];
  constructor() {
    super({ userList: null });
  }
  /**
   * Records the id and emits synchronously, so the members are in the state before the call
   * returns.
   */
  getInvitedBoardUsers(id: number) {
    this.asked.push(id);
    this.emit({ userList: [user(1, null), user(2, null)] });
  }
}

describe('ProductGroupBuy', () => {
  it('asks for the board members at once and draws them', async () => {
    const holder = new FakeGroupBuyCubit();
    render(<ProductGroupBuy idProductBoard={9} createHolder={() => holder} />);
    // Exactly one request, carrying the board id: the effect that sends it depends on the holder
    // and the id, and neither changes here.
    expect(holder.asked).toEqual([9]);
    expect(screen.getAllByTestId('avatar')).toHaveLength(2);
  });

  it('without a board id makes no holder and sends no request', () => {
    const createHolder = vi.fn<() => FakeGroupBuyCubit>(() => new FakeGroupBuyCubit());
    render(<ProductGroupBuy idProductBoard={null} createHolder={createHolder} />);
    // The null id is handled before the component that creates the holder is mounted; the badge
    // still draws an empty strip.
    expect(createHolder).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('avatar-person')).toHaveLength(1);
  });
});

describe('DiscountLabel and ProductGridSlider', () => {
  it('draws both looks of the discount badge', () => {
    render(
      <>
        <DiscountLabel text="-20%" />
        <DiscountLabel text="-5%" isAlternate />
      </>,
    );
    expect(screen.getByText('-20%').className).not.toBe(screen.getByText('-5%').className);
  });

  it.each([
    [3, ['1,2', '3,']],
    [1, ['1,']],
    [0, [',', ',']],
  ])('puts %i products two to a row', (count, rows) => {
    const products = Array.from({ length: count }, (_, i) => new Product({ idProduct: i + 1 }));
    render(
      <ProductGridSlider products={products} renderProduct={(p) => <span>{p.idProduct}</span>} />,
    );
    // Each row becomes its two cells joined by a comma, so "3," is the odd last product beside an
    // empty cell. With no products there are still two rows, each reading ",".
    expect(
      screen
        .getAllByTestId('grid-row')
        .map((row) => [...row.children].map((cell) => cell.textContent).join(',')),
    ).toEqual(rows);
  });
});
