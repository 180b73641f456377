import type { RegistrationModule } from './module.ts';

// Home feed and search: holders and repositories are registered here as they are built.
export const homeModule: RegistrationModule = () => {};
