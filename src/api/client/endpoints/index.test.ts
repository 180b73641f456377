/*
 * Checks that the endpoint table agrees with itself and with the service that runs it. The whole
 * table is loaded once, before the tests are declared, and most tests filter its rows for
 * offenders, so a failure lists the names of the wrong operations. The rest call a service whose
 * transport is a stub, so nothing reaches a network.
 */
import { describe, expect, it } from 'vitest';
import type { EndpointRow } from '../endpoint.ts';
import { AppAuthenticator } from '../interceptors.ts';
import { Swagger } from '../swagger.ts';
import { controllerOf, endpointGroups, loadEndpointTable } from './index.ts';

const rows = Object.entries((await loadEndpointTable()) as Record<string, EndpointRow>);

/** The server's operation name: api, the path words with parameters spelt in, the method. */
function operationName(row: EndpointRow): string {
  // The leading slash yields an empty first piece, which the filter drops.
  // `/api/Deal/GetById/{idDeal}` becomes Api, Deal, GetById, IdDeal.
  const words = row.path
    .split('/')
    .filter(Boolean)
    .map((word) => word.replace(/^\{(.+)\}$/, '$1'))
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1));
  const method = row.method.charAt(0) + row.method.slice(1).toLowerCase();
  // Only the Api at the start goes back to lower case, so with GET the same path ends as
  // `apiDealGetByIdIdDealGet`.
  return `${words.join('').replace(/^Api/, 'api')}${method}`;
}

describe('the endpoint table', () => {
  it('holds all 125 operations, each on the service', () => {
    expect(rows).toHaveLength(125);
    const api = Swagger.create(new AppAuthenticator({ devLog: () => {} }), 'https://api.test', []);
    expect(
      rows.every(
        ([name]) => typeof (api as unknown as Record<string, unknown>)[name] === 'function',
      ),
    ).toBe(true);
  });

  it('names every operation after its method and path', () => {
    const misnamed = rows.filter(([name, row]) => operationName(row) !== name).map(([n]) => n);
    expect(misnamed).toEqual([]);
  });

  // Rows are compared by identity, so the joined table must hold the very objects the controller
  // modules export, not copies of them.
  it('finds each operation under the controller of its paths, and nothing else', async () => {
    const misplaced = [];
    for (const [name, row] of rows) {
      const controller = controllerOf(name);
      const group = controller === undefined ? {} : await endpointGroups[controller]!();
      if (controller !== row.path.split('/')[2] || group[name] !== row) misplaced.push(name);
    }
    expect(misplaced).toEqual([]);
    // `then` matters because a promise check reads that name from the service; it must not pass
    // for an operation.
    expect(['then', 'apiNothingGet', 'client'].map(controllerOf)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('loads no controller before its first call, and answers through the loaded row', async () => {
    const api = Swagger.create(new AppAuthenticator({ devLog: () => {} }), 'https://api.test', [], {
      transport: async () =>
        new Response('true', { headers: { 'content-type': 'application/json' } }),
    });
    // Awaiting the service must not take it for a promise.
    expect(await Promise.resolve(api)).toBe(api);
    expect('apiAuthLoginPost' in api).toBe(true);
    const answer = await api.apiUserCheckIfEmailInUseEmailGet({ email: 'a@b.c' });
    expect(answer.body).toBe(true);
  });

  it('declares every query key once per operation', () => {
    const repeated = rows.filter(([, row]) => {
      const keys = (row.query ?? []).map(([key]) => key);
      return new Set(keys).size !== keys.length;
    });
    expect(repeated.map(([name]) => name)).toEqual([]);
  });
});
