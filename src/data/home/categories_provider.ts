// The main product categories of the signed-in user's country, as the server answered.
import { api, type ApiResponse } from '../../api/client/index.ts';
import type { ProductCategory } from '../../api/model/index.ts';
import { futureProvider } from '../../core/state/index.ts';
import { homeSessionProvider, onSignOut, sessionUser } from '../session/session_provider.ts';

/** Without a user, a country or its id, the categories of country 1 are asked for. */
const DEFAULT_COUNTRY = 1;

/**
 * The answer whatever its status (the reader looks at it); a thrown request is dropped by the
 * container, so the next read asks again. The profile editor resets it after a save; so does
 * the end of a session, so the next user never sees the last one's country.
 */
export const categoriesProvider = futureProvider<ApiResponse<readonly ProductCategory[]>>(
  'categoriesProvider',
  (ref) => {
    onSignOut(ref, () => ref.invalidateSelf());
    const user = sessionUser(ref.read(homeSessionProvider));
    const countryId = user?.country?.idCountry ?? DEFAULT_COUNTRY;
    return api.apiProductCategoryCountryIdListMainGet({ countryId });
  },
);
