export * from './registry.ts';
export * from './environment.ts';
export * from './configure_dependencies.ts';
export type { RegistrationModule } from './module.ts';
export { coreModule } from './core_module.ts';
