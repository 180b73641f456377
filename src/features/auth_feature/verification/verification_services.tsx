// What the verification pages take from the registry; tests provide their own.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { sl } from '../../../core/di/index.ts';
import { RouteData, StackRouter, useIsTopPage, useRouteData } from '../../../core/routing/index.ts';
import { useDeferredDispose, type StateHolder } from '../../../core/state/index.ts';
import { AppBloc } from '../bloc/app_bloc.ts';
import type { AppEvent, AppState } from '../bloc/app_state.ts';
import { ResendVerifyMailCubit } from './resend_verify_mail_cubit.ts';
import { VerifyTokenCubit } from './verify_token_cubit.ts';

export interface VerificationServices {
  readonly appBloc: StateHolder<AppState> & { add(event: AppEvent): void };
  createResendVerifyMailCubit(): ResendVerifyMailCubit;
  createVerifyTokenCubit(): VerifyTokenCubit;
}

const VerificationServicesContext = createContext<VerificationServices | null>(null);
export const VerificationServicesProvider = VerificationServicesContext.Provider;

const fromRegistry: VerificationServices = {
  get appBloc() {
    return sl.get(AppBloc);
  },
  createResendVerifyMailCubit: () => sl.get(ResendVerifyMailCubit),
  createVerifyTokenCubit: () => sl.get(VerifyTokenCubit),
};

export function useVerificationServices(): VerificationServices {
  return useContext(VerificationServicesContext) ?? fromRegistry;
}

/** A holder that lives and dies with the page. */
// oxlint-disable-next-line typescript/no-explicit-any
export function usePageHolder<H extends StateHolder<any>>(create: () => H): H {
  const [owned] = useState(() => {
    const holder = create();
    return { holder, dispose: () => void holder.close() };
  });
  useDeferredDispose(owned);
  return owned.holder;
}

/** Closes this page (not whatever page is on top), with a result for its opener. */
export function closePage(entry: RouteData, result?: unknown): void {
  if (entry.holder instanceof StackRouter) entry.holder.removeChild(entry, result, 'pop');
}

function subscribeVisibility(listener: () => void) {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/**
 * The page counts as shown each time it becomes fully visible with the app in the foreground.
 * The first showing only counts; each later one (the page was covered and shows again) closes
 * the page without a result.
 */
export function useCloseWhenShownAgain(onFirstShow?: () => void): void {
  const entry = useRouteData();
  const onTop = useIsTopPage();
  const foreground = useSyncExternalStore(
    subscribeVisibility,
    () => document.visibilityState === 'visible',
  );
  const visible = onTop && foreground;
  const seen = useRef({ showings: 0, visible: false });
  const first = useRef(onFirstShow);
  useEffect(() => {
    first.current = onFirstShow;
  });
  useEffect(() => {
    // Only a change counts, so a repeated effect run is not a second showing.
    if (visible === seen.current.visible) return;
    seen.current.visible = visible;
    if (!visible) return;
    seen.current.showings++;
    if (seen.current.showings === 1) first.current?.();
    else closePage(entry);
  }, [visible, entry]);
}
