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
//       ['Legacy', 'text', 'never sent'],              // keeps its place, never sent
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

export const endpointTable = joinEndpoints(authEndpoints);
