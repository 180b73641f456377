import type { RegistrationModule } from './module.ts';

// Product boards: holders and repositories are registered here as they are built.
export const boardsModule: RegistrationModule = () => {};
