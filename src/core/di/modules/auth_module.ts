import type { RegistrationModule } from './module.ts';

// Sign-in and onboarding: holders and repositories are registered here as they are built.
export const authModule: RegistrationModule = () => {};
