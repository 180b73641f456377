export * from './registry.ts';
export * from './environment.ts';
export * from './configure_dependencies.ts';
export type { RegistrationModule } from './modules/module.ts';
