// What the onboarding pages take from the registry; tests provide their own.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { PlatformKey } from '../../app/composition_root.ts';
import { sl } from '../../core/di/index.ts';
import { useDeferredDispose, type StateHolder } from '../../core/state/index.ts';
import type { Haptics } from '../../platform/haptics/haptics.ts';
import { CategoriesActionCubit } from './cubits/categories_action_cubit.ts';
import { CategoriesCubit } from './cubits/categories_cubit.ts';
import { OnboardingProductsCubit } from './cubits/onboarding_products_cubit.ts';

export interface OnboardingServices {
  createCategoriesCubit(): CategoriesCubit;
  createCategoriesActionCubit(): CategoriesActionCubit;
  /** The one instance the first-board and finish pages share. */
  readonly onboardingProducts: OnboardingProductsCubit;
  readonly haptics: Haptics;
}

const OnboardingServicesContext = createContext<OnboardingServices | null>(null);
export const OnboardingServicesProvider = OnboardingServicesContext.Provider;

const noHaptics: Haptics = {
  selectionClick: async () => {},
  impact: async () => {},
  vibrate: async () => {},
};

const fromRegistry: OnboardingServices = {
  createCategoriesCubit: () => sl.get(CategoriesCubit),
  createCategoriesActionCubit: () => sl.get(CategoriesActionCubit),
  get onboardingProducts() {
    return sl.get(OnboardingProductsCubit);
  },
  get haptics() {
    return sl.isRegistered(PlatformKey) ? sl.get(PlatformKey).haptics : noHaptics;
  },
};

export function useOnboardingServices(): OnboardingServices {
  return useContext(OnboardingServicesContext) ?? fromRegistry;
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

/** Runs once when the page first shows (a repeated effect run does not repeat it). */
export function useOnFirstShow(run: () => void): void {
  const done = useRef(false);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
