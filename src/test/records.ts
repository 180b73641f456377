// Small, valid API records for tests: each field a test does not name keeps a plain default.
import {
  Currency,
  MyUser,
  Product,
  ProductBoard,
  ProductBoardContent,
  ProductBoardContentPaginatedResult,
  Trend,
  User,
  type MyUserProps,
  type ProductBoardProps,
  type ProductProps,
  type TrendProps,
  type UserProps,
} from '../api/model/index.ts';

export function aProduct(props: ProductProps = {}): Product {
  const id = props.idProduct ?? 1;
  return new Product({
    idProduct: id,
    title: `Product ${id}`,
    slug: `product-${id}`,
    price: 19.99,
    currency: Currency.eur,
    ...props,
  });
}

/** A board; `productIds` fills its embedded first content page. */
export function aBoard(
  props: ProductBoardProps = {},
  productIds: readonly number[] = [],
): ProductBoard {
  const id = props.idProductBoard ?? 1;
  return new ProductBoard({
    idProductBoard: id,
    name: `Board ${id}`,
    code: `bd${id}`,
    public: true,
    content: new ProductBoardContentPaginatedResult({
      items: productIds.map(
        (idProduct, i) =>
          new ProductBoardContent({
            idProductBoardContent: id * 100 + i,
            idProductBoard: id,
            idProduct,
          }),
      ),
    }),
    ...props,
  });
}

export function aTrend(props: Partial<TrendProps> = {}): Trend {
  const id = props.idTrend ?? 1;
  return new Trend({ idTrend: id, idCountry: 1, name: `Trend ${id}`, code: `tr${id}`, ...props });
}

export function aUser(props: UserProps = {}): User {
  const id = props.idUser ?? 1;
  return new User({ idUser: id, name: `User ${id}`, username: `user${id}`, ...props });
}

/** The signed-in account, with the country, username and name the route guard asks for. */
export function aMyUser(props: MyUserProps = {}): MyUser {
  const id = props.idUser ?? 1;
  return new MyUser({
    idUser: id,
    name: `User ${id}`,
    username: `user${id}`,
    email: `user${id}@zabrivo.example`,
    idCountry: 1,
    ...props,
  });
}
