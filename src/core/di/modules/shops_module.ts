import type { RegistrationModule } from './module.ts';

// Shops and stores: holders and repositories are registered here as they are built.
export const shopsModule: RegistrationModule = () => {};
