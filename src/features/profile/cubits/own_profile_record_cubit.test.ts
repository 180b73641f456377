/*
 * Runs the cubit against the sandbox server: one good load has to send a single request and fill
 * the state, and the failed loads after it have to leave that state alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../sandbox/handlers.ts';
import { recordRequests, signInToSandbox } from '../../../test/sandbox_session.ts';
import { OwnProfileRecordCubit } from './own_profile_record_cubit.ts';
import { UserByNameRepoImpl } from '../../../data/users/user_by_name_repo_impl.ts';

beforeEach(() => signInToSandbox(3));

describe('OwnProfileRecordCubit', () => {
  it('loads the record with the following info, and a failed refresh keeps it', async () => {
    const cubit = new OwnProfileRecordCubit(new UserByNameRepoImpl());
    const requests = recordRequests();
    await cubit.load('ana.style');
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/User/GetByUserName/ana.style?FollowingInfo=true']);
    expect(cubit.state?.hasCheckmark).toBe(true);
    const loaded = cubit.state;
    // `toBe` compares by reference, so after each kind of failure the state must still be the very
    // object loaded first, not an equal copy.
    for (const kind of ['drop', 'malformed', 'status'] as const) {
      injectFault({ path: '/api/User/GetByUserName/*', kind });
      await cubit.load('ana.style');
      expect(cubit.state).toBe(loaded);
    }
  });
});
