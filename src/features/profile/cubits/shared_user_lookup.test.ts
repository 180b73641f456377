/*
 * Checks on the recorded requests that simultaneous lookups of one username go out as one, and
 * that this sharing lasts only until the answer, good or bad, is in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../sandbox/handlers.ts';
import { recordRequests, signInToSandbox } from '../../../test/sandbox_session.ts';
import { OwnProfileRecordCubit } from './own_profile_record_cubit.ts';
import { sharedUserLookup } from '../../../data/users/shared_user_lookup.ts';
import {
  UserProfileDataCubit,
  UserProfileDataState,
} from '../../../data/users/user_profile_data_cubit.ts';
import { UserByNameRepoImpl } from '../../../data/users/user_by_name_repo_impl.ts';

beforeEach(() => signInToSandbox(1));

describe('the shared user lookup', () => {
  it('the header record and the counters of one profile share one request', async () => {
    const requests = recordRequests();
    const record = new OwnProfileRecordCubit(new UserByNameRepoImpl());
    const counters = new UserProfileDataCubit();
    // Both lookups have to start before either is answered; awaiting them in turn would send two
    // requests.
    await Promise.all([record.load('ana.style'), counters.getUserDataStatus('ana.style')]);
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/User/GetByUserName/ana.style?FollowingInfo=true']);
    expect(record.state?.username).toBe('ana.style');
    expect(UserProfileDataState.isLoaded(counters.state)).toBe(true);
  });

  it('asks again once the answer is in, after a failure too, and never shares across names', async () => {
    const requests = recordRequests();
    // A dropped request rejects; catching it here lets the sequence go on to the next ask.
    const ask = (username: string) =>
      sharedUserLookup.apiUserGetByUserNameUsernameGet({ username }).catch(() => undefined);
    await ask('ana.style');
    // Drops the second ask. Its request is still recorded, and the asks after it show that the
    // rejected promise was not kept for reuse.
    injectFault({ path: '/api/User/GetByUserName/*', kind: 'drop' });
    await ask('ana.style');
    await Promise.all([ask('ana.style'), ask('eleni.home')]);
    requests.stop();
    // One request for the first ask, one for the dropped ask, and two for the last pair, whose
    // names differ although they are out together.
    expect(requests.sent).toEqual([
      'GET /api/User/GetByUserName/ana.style?FollowingInfo=true',
      'GET /api/User/GetByUserName/ana.style?FollowingInfo=true',
      'GET /api/User/GetByUserName/ana.style?FollowingInfo=true',
      'GET /api/User/GetByUserName/eleni.home?FollowingInfo=true',
    ]);
  });
});
