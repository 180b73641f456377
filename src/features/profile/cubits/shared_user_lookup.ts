// A user by username, asked by several holders of one profile screen at once (the header's
// record, the counters row): asks made while the same one is out share its request.
import { api, type Swagger } from '../../../api/client/index.ts';

type UserLookup = Swagger['apiUserGetByUserNameUsernameGet'];

export function sharingInFlight(lookup: UserLookup): UserLookup {
  const out = new Map<string, ReturnType<UserLookup>>();
  return (args) => {
    const key = JSON.stringify(args);
    let pending = out.get(key);
    if (!pending) {
      pending = lookup(args);
      out.set(key, pending);
      const done = () => void out.delete(key);
      pending.then(done, done);
    }
    return pending;
  };
}

export const sharedUserLookup: Pick<Swagger, 'apiUserGetByUserNameUsernameGet'> = {
  apiUserGetByUserNameUsernameGet: sharingInFlight((args) =>
    api.apiUserGetByUserNameUsernameGet(args),
  ),
};
