/*
 * Binds the report types' key to one repository, built without arguments on the shared api client.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { ReportsRepoKey } from './reports_repo.ts';
import { ReportsRepoImpl } from './reports_repo_impl.ts';

export const reportsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(ReportsRepoKey, () => new ReportsRepoImpl());
};
