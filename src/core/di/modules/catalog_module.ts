import type { RegistrationModule } from './module.ts';

// Catalog and product pages: holders and repositories are registered here as they are built.
export const catalogModule: RegistrationModule = () => {};
