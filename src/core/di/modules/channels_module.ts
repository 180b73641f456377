import type { RegistrationModule } from './module.ts';

// Channels and assistant chat: holders and repositories are registered here as they are built.
export const channelsModule: RegistrationModule = () => {};
