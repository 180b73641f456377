import { createContext, useContext } from 'react';

// The own profile's pull-to-refresh reloads the profile record only; its boards and trends tabs
// pull through it. Outside the profile a pull does nothing.
const ProfileRefreshContext = createContext<() => Promise<void>>(async () => {});

export const ProfileRefreshProvider = ProfileRefreshContext.Provider;

export function useProfileRefresh(): () => Promise<void> {
  return useContext(ProfileRefreshContext);
}
