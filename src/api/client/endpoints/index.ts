// The endpoint table: one row per server operation, run by one generic routine.
//
// To add a controller, write `endpoints/<controller>.ts` exporting one object of rows, named
// by the server's operation names, and add it to `joinEndpoints` below. A row:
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
import { joinEndpoints } from '../endpoint.ts';
import { authEndpoints } from './auth.ts';
import { businessEndpoints } from './business.ts';
import { businessCategoryEndpoints } from './business_category.ts';
import { channelEndpoints } from './channel.ts';
import { chatEndpoints } from './chat.ts';
import { conversionEndpoints } from './conversion.ts';
import { countryEndpoints } from './country.ts';
import { creatorRequestEndpoints } from './creator_request.ts';
import { dealEndpoints } from './deal.ts';
import { followEndpoints } from './follow.ts';
import { mediaFilesEndpoints } from './media_files.ts';
import { notificationEndpoints } from './notification.ts';
import { paymentEndpoints } from './payment.ts';
import { productEndpoints } from './product.ts';
import { productBoardEndpoints } from './product_board.ts';
import { productCategoryEndpoints } from './product_category.ts';
import { reportsEndpoints } from './reports.ts';
import { searchEndpoints } from './search.ts';
import { sectionEndpoints } from './section.ts';
import { shareableLinkEndpoints } from './shareable_link.ts';
import { shopEndpoints } from './shop.ts';
import { sliderEndpoints } from './slider.ts';
import { tagEndpoints } from './tag.ts';
import { trendEndpoints } from './trend.ts';
import { userEndpoints } from './user.ts';
import { walletEndpoints } from './wallet.ts';

export const endpointTable = joinEndpoints(
  authEndpoints,
  userEndpoints,
  followEndpoints,
  notificationEndpoints,
  creatorRequestEndpoints,
  walletEndpoints,
  conversionEndpoints,
  paymentEndpoints,
  shareableLinkEndpoints,
  channelEndpoints,
  chatEndpoints,
  businessEndpoints,
  businessCategoryEndpoints,
  countryEndpoints,
  dealEndpoints,
  productCategoryEndpoints,
  tagEndpoints,
  productEndpoints,
  searchEndpoints,
  sliderEndpoints,
  sectionEndpoints,
  productBoardEndpoints,
  trendEndpoints,
  shopEndpoints,
  mediaFilesEndpoints,
  reportsEndpoints,
);
