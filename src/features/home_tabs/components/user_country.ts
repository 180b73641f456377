import { useState } from 'react';
import { useHolder } from '../../../core/state/index.ts';
import { AppBloc, AppState } from '../../auth_feature/index.ts';

/** The signed-in user's country as the page starts (1 without one). */
export function useUserCountry(): number {
  const session = useHolder(AppBloc);
  const [idCountry] = useState(() => {
    const state = session.state;
    const user = AppState.isAuthenticated(state) ? state.user : null;
    return user?.idCountry ?? user?.country?.idCountry ?? 1;
  });
  return idCountry;
}
