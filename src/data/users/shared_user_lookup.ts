// A user by username, asked by several holders of one profile screen at once (the header's
// record, the counters row): asks made while the same one is out share its request.
import { api, shareInFlight, type Swagger } from '../../api/client/index.ts';

export const sharedUserLookup: Pick<Swagger, 'apiUserGetByUserNameUsernameGet'> = {
  apiUserGetByUserNameUsernameGet: shareInFlight(
    (args: Parameters<Swagger['apiUserGetByUserNameUsernameGet']>[0]) =>
      api.apiUserGetByUserNameUsernameGet(args),
  ),
};
