import type { RegistrationModule } from './module.ts';

// Trends: holders and repositories are registered here as they are built.
export const trendsModule: RegistrationModule = () => {};
