/*
 * Checks the lookup of a user's main categories against the sandbox server, through the real API
 * client. The lookup asks for the user first and then for that user's country list, so the failure
 * cases spoil one request or the other. Every test starts with a fresh store holding a token.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../../../sandbox/auth/index.ts';
import { injectFault } from '../../../sandbox/handlers.ts';
import { sandboxServer } from '../../../sandbox/node.ts';
import { api } from '../../api/client/index.ts';
import { configurePreferences, PreferenceKeys } from '../../core/services/storage/index.ts';
import { MemoryKeyValueStore } from '../../platform/preferences/key_value_store.ts';
import { HomeCategoryRepositoryImpl } from './home_category_repository.ts';

const repository = new HomeCategoryRepositoryImpl(api);

beforeEach(() => {
  // The demo account, signed in.
  configurePreferences(
    new MemoryKeyValueStore({ [PreferenceKeys.jwt]: issueTokens(1).accessToken }),
  );
});

describe('HomeCategoryRepositoryImpl', () => {
  it("gives the main categories of the user's country in the server's order", async () => {
    const result = await repository.getMainCategories();
    expect(result.ok).toBe(true);
    const categories = result.ok ? result.value : [];
    expect(categories.length).toBe(4);
    // `every` is true for an empty list, so the count above has to hold for this line to prove
    // anything.
    expect(categories.every((c) => c.idCountry === 1 && c.idParent === null)).toBe(true);
  });

  // The second item of a case is a function because it must run inside its own test; called while
  // the table is built, the faults of all cases would be set at once.
  it.each<[string, () => void]>([
    [
      'a failed user request',
      () => injectFault({ path: '/api/User/Me', kind: 'status', status: 500 }),
    ],
    [
      'a dropped category request',
      () => injectFault({ path: '/api/ProductCategory/*/ListMain', kind: 'drop' }),
    ],
    [
      'a malformed category answer',
      () => injectFault({ path: '/api/ProductCategory/*/ListMain', kind: 'malformed' }),
    ],
    [
      'a category answer without a body',
      () =>
        sandboxServer.use(
          http.get(
            '*/api/ProductCategory/:countryId/ListMain',
            () => new HttpResponse(null, { status: 204 }),
          ),
        ),
    ],
    [
      'a user without a country',
      () => sandboxServer.use(http.get('*/api/User/Me', () => HttpResponse.json({ idUser: 1 }))),
    ],
  ])('fails on %s', async (_name, spoil) => {
    spoil();
    const result = await repository.getMainCategories();
    expect(result.ok).toBe(false);
  });
});
