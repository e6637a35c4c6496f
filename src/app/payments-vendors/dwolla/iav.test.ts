/*
 * Pins down how the widget callback's two arguments become one answer: a usable address, the
 * vendor's error passed through unchanged, or an error made locally when the result has no
 * address.
 */
import { describe, expect, it } from 'vitest';
import { iavAnswer } from './iav';

describe("the verification widget's answer", () => {
  const href = 'https://api.dwolla.com/funding-sources/abc';
  it.each([
    ['a result with its funding source', null, { _links: { 'funding-source': { href } } }, { fundingSource: href }],
    ['an error', { code: 'Cancelled' }, undefined, { error: { code: 'Cancelled' } }],
    ['a result without a funding source', null, { _links: {} }, { error: expect.any(Error) }],
  ])('%s', (_case, error, result, answer) => {
    expect(iavAnswer(error, result)).toEqual(answer);
  });
});
