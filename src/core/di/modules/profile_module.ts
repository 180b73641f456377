import type { RegistrationModule } from './module.ts';

// Profiles, settings and wallet: holders and repositories are registered here as they are built.
export const profileModule: RegistrationModule = () => {};
