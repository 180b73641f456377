// Sends a signed-out user to the sign-in choice and an incomplete profile to profile setup.
import type { MyUser } from '../../api/model/index.ts';
import type { SessionState } from '../session/session.ts';
import type { StateSource } from '../state/holder.ts';
import type { NavigationResolver, RouteGuard } from './guard.ts';
import type { StackRouter } from './router.ts';
import { ChooseLoginSignupOptionRoute, OnboardingSetupProfileRoute } from './routes.ts';

/** What the guard reads of the session state. */
export type GuardedSessionState = SessionState;

export const CHOOSE_LOGIN_SIGNUP_OPTION_ROUTE = ChooseLoginSignupOptionRoute.routeName;
export const ONBOARDING_SETUP_PROFILE_ROUTE = OnboardingSetupProfileRoute.routeName;

/** A profile without a country (none or 0), a username or a name must be completed first. */
export function isProfileIncomplete(user: MyUser): boolean {
  return !user.idCountry || user.username === null || user.name === null;
}

export class AuthGuard implements RouteGuard {
  constructor(private readonly appBloc: Pick<StateSource<GuardedSessionState>, 'state'>) {}

  onNavigation(resolver: NavigationResolver, router: StackRouter): void {
    const state = this.appBloc.state;
    switch (state.type) {
      case 'loading':
        // The session is still being restored: let the route open.
        resolver.next();
        return;
      case 'authenticated':
        if (!isProfileIncomplete(state.user)) {
          resolver.next();
          return;
        }
        void resolver.redirect(
          new OnboardingSetupProfileRoute({
            continueOnboarding: false,
            myUser: state.user,
            onResult: (ok: boolean) => resolver.next(ok),
          }),
        );
        return;
      case 'unauthenticated': {
        // No page of the previous user may stay reachable behind the sign-in choice.
        router.root.removeWhere(() => true);
        void resolver.redirect(
          new ChooseLoginSignupOptionRoute({
            onResult: (ok: boolean) => {
              router.popUntilRoot();
              resolver.next(ok);
            },
          }),
        );
        return;
      }
    }
  }
}
