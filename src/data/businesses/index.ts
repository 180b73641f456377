// A store (business) and its categories, as the store pages read them.
export { BusinessRepoKey, type BusinessRepo } from './business_repo.ts';
export { BusinessRepoImpl, type BusinessApi } from './business_repo_impl.ts';
