import type { DependencyEnvironment } from './environment.ts';
import type { Registry } from './registry.ts';

/** The registrations of one subsystem. */
export type RegistrationModule = (
  registry: Registry,
  environment: DependencyEnvironment,
) => void | Promise<void>;
