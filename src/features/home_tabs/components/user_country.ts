import { useState } from 'react';
import { useSignedInUser } from '../../../data/session/index.ts';

/** The signed-in user's country as the page starts (1 without one). */
export function useUserCountry(): number {
  const user = useSignedInUser();
  const [idCountry] = useState(() => user?.idCountry ?? user?.country?.idCountry ?? 1);
  return idCountry;
}
