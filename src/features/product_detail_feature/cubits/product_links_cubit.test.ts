/*
 * Tests how the product links cubit turns a tracked link into an opened page or a share. `setUp`
 * gives it fakes for the launcher, the share sheet and the analytics, plus a repository whose
 * answer the test supplies, so each test can compare the returned outcome with what the fakes
 * received. Some answers are held back with a `release` function, to act while a request is still
 * out.
 */
import { failResult, okResult, type RepoResult } from '../../../data/results.ts';
import { describe, expect, it } from 'vitest';
import { aProduct } from '../../../test/index.ts';
import { FakeShareSheet } from '../../../platform/share_sheet/fake_share_sheet.ts';
import { FakeUrlLauncher } from '../../../platform/url_launcher/fake_url_launcher.ts';
import { ProductLinksCubit } from './product_links_cubit.ts';

/**
 * The answer is a function, so a test can return a promise it settles later and not just a ready
 * result.
 */
function setUp(answer: () => Promise<RepoResult<string>>) {
  const urlLauncher = new FakeUrlLauncher();
  const shareSheet = new FakeShareSheet();
  const logged: unknown[][] = [];
  const cubit = new ProductLinksCubit({
    repository: { trackedLink: answer },
    urlLauncher,
    shareSheet,
    analytics: {
      logProductShare: async (...args: unknown[]) => {
        logged.push(args);
      },
    },
  });
  return { cubit, urlLauncher, shareSheet, logged };
}

const product = aProduct({ idProduct: 7, publicSlug: 'p-7', brand: 'Mareta' });

describe('ProductLinksCubit', () => {
  it('opens the buy link outside the app, once per press', async () => {
    let release!: () => void;
    const { cubit, urlLauncher } = setUp(
      () =>
        new Promise((resolve) => {
          // `release` gets its value only when the cubit asks for the link, so it must not be
          // called before that.
          release = () => resolve(okResult('https://zabrivo.example/go/l1'));
        }),
    );
    const first = cubit.buy(product, {});
    // The flag has to be set before the link arrives, as it is read here without awaiting `first`.
    expect(cubit.state.buyBusy).toBe(true);
    // A second press while the first is out does nothing.
    expect(await cubit.buy(product, {})).toEqual({ type: 'ignored' });
    release();
    expect(await first).toEqual({ type: 'opened' });
    expect(urlLauncher.launched).toEqual([
      { url: 'https://zabrivo.example/go/l1', mode: 'external' },
    ]);
    expect(cubit.state.buyBusy).toBe(false);
  });

  // The first row is a successful result, yet its link must not be opened, so checking `ok` alone
  // would not be enough. The other two rows are failed results, one with a status and one without.
  it.each<[string, RepoResult<string>]>([
    ['a script link from the server', okResult('javascript:alert(1)')],
    ['a refusal', failResult('{"statusCode":404,"message":"Product not found."}', 404)],
    ['no answer', failResult('Failed to fetch')],
  ])('tells %s as a failure and opens nothing', async (_name, answer) => {
    const { cubit, urlLauncher } = setUp(async () => answer);
    expect((await cubit.buy(product, {})).type).toBe('failed');
    expect(urlLauncher.launched).toEqual([]);
  });

  // The two numbers are the expected log entries and opened share sheets. The failed rows differ
  // in their status: the 404 is an answer and is logged once, while a failure without a status is
  // not logged.
  it.each<[string, RepoResult<string>, number, number, string]>([
    ['a link', okResult('https://zabrivo.example/go/l2'), 1, 1, 'opened'],
    // Any answer is logged, a refused one too; it opens nothing.
    ['a 404', failResult('', 404), 1, 0, 'failed'],
    ['no answer', failResult('Failed to fetch'), 0, 0, 'failed'],
  ])('share with %s: logged %s, shared %s', async (_name, answer, logs, shares, outcome) => {
    const { cubit, shareSheet, logged } = setUp(async () => answer);
    expect((await cubit.share(product, {}, 'Check out this product')).type).toBe(outcome);
    expect(logged).toHaveLength(logs);
    // With `shares` at 0 this builds an empty array, so one assertion also covers the rows that
    // open nothing.
    expect(shareSheet.shared).toEqual(
      Array.from({ length: shares }, () => ({
        text: 'https://zabrivo.example/go/l2',
        subject: 'Check out this product',
      })),
    );
  });

  it('opens no share sheet once the page has gone, and a missing sheet is a failure', async () => {
    let release!: () => void;
    const gone = setUp(
      () =>
        new Promise((resolve) => {
          release = () => resolve(okResult('https://zabrivo.example/go/l3'));
        }),
    );
    const pending = gone.cubit.share(product, {}, 'subject');
    // The cubit closes while the link is still pending, so the answer reaches a cubit that is
    // already closed.
    await gone.cubit.close();
    release();
    expect(await pending).toEqual({ type: 'ignored' });
    expect(gone.shareSheet.shared).toEqual([]);
    // The answer is logged even though the page has gone; closing holds back only the share sheet.
    expect(gone.logged).toHaveLength(1);

    const copied = setUp(async () => okResult('https://zabrivo.example/go/l4'));
    // Without a share sheet the link goes to the clipboard, and the outcome `copied` lets the
    // caller tell this from an opened sheet.
    copied.shareSheet.available = false;
    expect((await copied.cubit.share(product, {}, 'subject')).type).toBe('copied');
    expect(copied.shareSheet.copied).toEqual(['https://zabrivo.example/go/l4']);

    const none = setUp(async () => okResult('https://zabrivo.example/go/l5'));
    // With the clipboard gone too there is no way left to hand over the link, so a good link still
    // ends in `failed`.
    Object.assign(none.shareSheet, { available: false, clipboard: false });
    expect((await none.cubit.share(product, {}, 'subject')).type).toBe('failed');
  });
});
