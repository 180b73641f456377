// What repositories answer, as the features meet it: a result that never throws, and the text of
// a failure. Features take these from here, never from the API client.
export { failResult, okResult } from '../api/client/repo_result.ts';
export type { RepoResult } from '../api/client/repo_result.ts';
export { PrettyException, errorMessageOf } from '../api/client/errors.ts';
