// The endpoint table: one row per server operation, run by one generic routine. Each
// controller's rows, with the answer records they read, load on the first call of one of its
// operations, so a start-up carries none of them.
//
// To add a controller, write `endpoints/<controller>.ts` exporting one object of rows, named
// by the server's operation names, and add it to the table type and the loaders below, under
// the first word of its paths. A row:
//
//   apiProductIdIdProductGet: endpoint({
//     method: 'GET',
//     path: '/api/Product/Id/{idProduct}',             // letter case as the server has it
//     query: [
//       ['IdCountry', 'integer'],                      // passed as `idCountry`
//       ['PerPage', 'integer', { fixed: 20 }],         // always sent with this value
//     ],                                               // in query-string order
//     body: body.record(UpdateUserDTO),                // or body.list(X); leave out for none
//     result: result.record(Product),                  // result.list(X), .text, .boolean,
//   }),                                                // .dateTime, .none
//
// Query type words: text, integer, real, boolean, date-time, enum (pass the member),
// list text, list integer, list real, list enum. The typed operation `api.<name>(args)`
// follows from the row: path parameters by their brace name, query keys with a lower-case
// first letter, `body` when the row has one.
import type { EndpointRow, Merge } from '../endpoint.ts';
import type { authEndpoints } from './auth.ts';
import type { userEndpoints } from './user.ts';
import type { followEndpoints } from './follow.ts';
import type { notificationEndpoints } from './notification.ts';
import type { creatorRequestEndpoints } from './creator_request.ts';
import type { walletEndpoints } from './wallet.ts';
import type { conversionEndpoints } from './conversion.ts';
import type { paymentEndpoints } from './payment.ts';
import type { shareableLinkEndpoints } from './shareable_link.ts';
import type { channelEndpoints } from './channel.ts';
import type { chatEndpoints } from './chat.ts';
import type { businessEndpoints } from './business.ts';
import type { businessCategoryEndpoints } from './business_category.ts';
import type { countryEndpoints } from './country.ts';
import type { dealEndpoints } from './deal.ts';
import type { productCategoryEndpoints } from './product_category.ts';
import type { tagEndpoints } from './tag.ts';
import type { productEndpoints } from './product.ts';
import type { searchEndpoints } from './search.ts';
import type { sliderEndpoints } from './slider.ts';
import type { sectionEndpoints } from './section.ts';
import type { productBoardEndpoints } from './product_board.ts';
import type { trendEndpoints } from './trend.ts';
import type { shopEndpoints } from './shop.ts';
import type { mediaFilesEndpoints } from './media_files.ts';
import type { reportsEndpoints } from './reports.ts';

export type EndpointTable = Merge<
  [
    typeof authEndpoints,
    typeof userEndpoints,
    typeof followEndpoints,
    typeof notificationEndpoints,
    typeof creatorRequestEndpoints,
    typeof walletEndpoints,
    typeof conversionEndpoints,
    typeof paymentEndpoints,
    typeof shareableLinkEndpoints,
    typeof channelEndpoints,
    typeof chatEndpoints,
    typeof businessEndpoints,
    typeof businessCategoryEndpoints,
    typeof countryEndpoints,
    typeof dealEndpoints,
    typeof productCategoryEndpoints,
    typeof tagEndpoints,
    typeof productEndpoints,
    typeof searchEndpoints,
    typeof sliderEndpoints,
    typeof sectionEndpoints,
    typeof productBoardEndpoints,
    typeof trendEndpoints,
    typeof shopEndpoints,
    typeof mediaFilesEndpoints,
    typeof reportsEndpoints,
  ]
>;

type Rows = Readonly<Record<string, EndpointRow>>;

/** Each controller's rows, by the first word of its paths after /api/. */
export const endpointGroups: Readonly<Record<string, () => Promise<Rows>>> = {
  Auth: () => import('./auth.ts').then((m) => m.authEndpoints),
  User: () => import('./user.ts').then((m) => m.userEndpoints),
  Follow: () => import('./follow.ts').then((m) => m.followEndpoints),
  Notification: () => import('./notification.ts').then((m) => m.notificationEndpoints),
  CreatorRequest: () => import('./creator_request.ts').then((m) => m.creatorRequestEndpoints),
  Wallet: () => import('./wallet.ts').then((m) => m.walletEndpoints),
  Conversion: () => import('./conversion.ts').then((m) => m.conversionEndpoints),
  Payment: () => import('./payment.ts').then((m) => m.paymentEndpoints),
  ShareableLink: () => import('./shareable_link.ts').then((m) => m.shareableLinkEndpoints),
  Channel: () => import('./channel.ts').then((m) => m.channelEndpoints),
  Chat: () => import('./chat.ts').then((m) => m.chatEndpoints),
  Business: () => import('./business.ts').then((m) => m.businessEndpoints),
  BusinessCategory: () => import('./business_category.ts').then((m) => m.businessCategoryEndpoints),
  Country: () => import('./country.ts').then((m) => m.countryEndpoints),
  Deal: () => import('./deal.ts').then((m) => m.dealEndpoints),
  ProductCategory: () => import('./product_category.ts').then((m) => m.productCategoryEndpoints),
  Tag: () => import('./tag.ts').then((m) => m.tagEndpoints),
  Product: () => import('./product.ts').then((m) => m.productEndpoints),
  Search: () => import('./search.ts').then((m) => m.searchEndpoints),
  Slider: () => import('./slider.ts').then((m) => m.sliderEndpoints),
  Section: () => import('./section.ts').then((m) => m.sectionEndpoints),
  ProductBoard: () => import('./product_board.ts').then((m) => m.productBoardEndpoints),
  Trend: () => import('./trend.ts').then((m) => m.trendEndpoints),
  Shop: () => import('./shop.ts').then((m) => m.shopEndpoints),
  MediaFiles: () => import('./media_files.ts').then((m) => m.mediaFilesEndpoints),
  Reports: () => import('./reports.ts').then((m) => m.reportsEndpoints),
};

const CONTROLLERS = Object.keys(endpointGroups).sort((a, b) => b.length - a.length);

/**
 * The controller of an operation: operations are named api + the words of their path + the
 * method, so the name starts with its controller (the longest that fits, ProductBoard before
 * Product). Undefined for a name of no controller.
 */
export function controllerOf(operation: string): string | undefined {
  if (!operation.startsWith('api')) return undefined;
  const rest = operation.slice(3);
  return CONTROLLERS.find((c) => rest.startsWith(c) && /^[A-Z]/.test(rest.slice(c.length)));
}

/** Every row of every controller: for tests and tools; the app loads controllers one by one. */
export async function loadEndpointTable(): Promise<EndpointTable> {
  // The routine that runs the rows comes with them: the operation names alone are the start-up's.
  const [{ joinEndpoints }, ...groups] = await Promise.all([
    import('../endpoint.ts'),
    ...Object.values(endpointGroups).map((load) => load()),
  ]);
  return joinEndpoints(...groups) as EndpointTable;
}
