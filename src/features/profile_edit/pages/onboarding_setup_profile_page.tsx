// The first onboarding step, and where the route guard sends a profile that is not complete.
import type { MyUser } from '../../../api/model/index.ts';
import { useRefuseBack, type OnResult } from '../../../core/routing/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { ProfileEdit } from '../components/profile_edit.tsx';
import styles from '../components/profile_edit.module.css';

export interface OnboardingSetupProfilePageProps {
  readonly onResult?: OnResult;
  readonly myUser?: MyUser;
  readonly continueOnboarding?: boolean;
}

/** Puts the keyboard away on a tap outside the fields. */
function hideKeyboard(target: EventTarget): void {
  if (target instanceof Element && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

export function OnboardingSetupProfilePage({
  onResult,
  myUser,
  continueOnboarding,
}: OnboardingSetupProfilePageProps) {
  const l10n = useAppLocalizations();
  // There is nothing to go back to before the profile is set up.
  useRefuseBack();
  return (
    <main className={styles.setupPage} onPointerDown={(event) => hideKeyboard(event.target)}>
      <div className={styles.setupContent}>
        <h1 className={styles.setupTitle}>{l10n.onboarding_profileEdit_title}</h1>
        <p className={styles.setupSubtitle}>{l10n.onboarding_profileEdit_subtitle}</p>
        <ProfileEdit
          user={myUser}
          buttonLabel={l10n.next_button_label}
          isOnboarding
          continueOnboarding={continueOnboarding ?? true}
          onResult={onResult}
        />
      </div>
    </main>
  );
}

export default OnboardingSetupProfilePage;
