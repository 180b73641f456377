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

/** Whether the user has a name: an empty text counts as one, only none is missing. */
export function hasProfileName(user: MyUser): boolean {
  return user.name !== null;
}

/** A profile without a country (none or 0), a username or a name must be completed first. */
export function isProfileIncomplete(user: MyUser): boolean {
  return !user.idCountry || user.username === null || !hasProfileName(user);
}

export interface AuthGuardOptions {
  /** false: a signed-in user goes on whatever the state of the profile. */
  readonly requiresProfile?: boolean;
}

export class AuthGuard implements RouteGuard {
  readonly #requiresProfile: boolean;

  constructor(
    private readonly appBloc: Pick<StateSource<GuardedSessionState>, 'state'>,
    options: AuthGuardOptions = {},
  ) {
    this.#requiresProfile = options.requiresProfile ?? true;
  }

  onNavigation(resolver: NavigationResolver, router: StackRouter): void {
    if (resolver.isResolved) return;
    const state = this.appBloc.state;
    switch (state.type) {
      case 'loading':
        // The session is still being restored: let the route open.
        resolver.next();
        return;
      case 'authenticated':
        if (!this.#requiresProfile || !isProfileIncomplete(state.user)) {
          resolver.next();
          return;
        }
        if (this.#waitForShown(ONBOARDING_SETUP_PROFILE_ROUTE, resolver, router)) return;
        void resolver.redirect(
          new OnboardingSetupProfileRoute({
            continueOnboarding: false,
            myUser: state.user,
            onResult: (ok: boolean) => resolver.next(ok),
          }),
        );
        return;
      case 'unauthenticated': {
        if (this.#waitForShown(CHOOSE_LOGIN_SIGNUP_OPTION_ROUTE, resolver, router)) return;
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

  /**
   * A page the guard would send the user to that is already on top is not pushed a second time:
   * the navigation waits until that page has gone, then the guard decides again.
   */
  #waitForShown(name: string, resolver: NavigationResolver, router: StackRouter): boolean {
    const top = router.root.activeEntry;
    if (!top || top.name !== name) return false;
    void top.result.then(() => this.onNavigation(resolver, router));
    return true;
  }
}
