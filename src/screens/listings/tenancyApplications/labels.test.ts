/*
 * Runs the wording and address functions over tables of inputs and compares the returned text.
 * Status codes and screening states go in with the reader they are worded for, while a base and a
 * path go in together and must give one joined address or null.
 */
import { describe, expect, it } from 'vitest';
import { reportAddress, requestStatusLine, screeningLabel, statusWord } from './labels';

// Codes arrive as numbers and as digit strings, and both forms must match; 9 is no known code and
// gives an empty word.
describe('status words', () => {
  it.each([
    [1, true, 'Pending'],
    ['2', true, 'Accepted'],
    [3, true, 'Rejected'],
    ['3', false, 'Cancelled'],
    [1, false, 'Pending'],
    [9, true, ''],
  ])('status %s for the landlord=%s reads "%s"', (status, forLandlord, word) => {
    expect(statusWord(status, forLandlord)).toBe(word);
  });
});

// Each row feeds one state to both readers, which shows where they part: an opened check is
// pending for the landlord and gives the tenant an empty line. A stored report outranks the code,
// so a complete form with a PDF reads "Accepted".
describe('screening states', () => {
  const PDF = 'Reports/r.pdf';
  it.each([
    [true, {}, 'Backroung check pending', 'Pending'],
    [true, null, 'Backroung check pending', 'Pending'],
    [true, { code: 'app_opened' }, 'Backroung check pending', ''],
    [true, { code: 'app_complete' }, 'Background check in progress', 'In progress'],
    [true, { code: 'app_complete', NaborlyLocalPdf: PDF }, '', 'Accepted'],
    [true, { code: '', NaborlyLocalPdf: PDF }, '', 'Accepted'],
    [false, { code: 'app_opened' }, '', ''],
    [false, { code: 'app_complete' }, '', 'In progress'],
    [true, { code: 'app_declined' }, '', ''],
  ])(
    'CheckRequest %s with %j: the landlord reads "%s", the tenant\'s request "%s"',
    (CheckRequest, NaborlyStatus, landlord, tenant) => {
      expect(screeningLabel({ CheckRequest, NaborlyStatus })).toBe(landlord);
      expect(requestStatusLine(NaborlyStatus)).toBe(tenant);
    },
  );
});

// The first four rows pair a base and a path with and without a slash at the join. The space in "r
// 1.pdf" survives because the joined text is returned, not the parsed URL.
describe('report address', () => {
  it.each([
    ['https://x.test/pdf', 'BackgroundReports/r 1.pdf', 'https://x.test/pdf/BackgroundReports/r 1.pdf'],
    ['https://x.test/pdf/', 'BackgroundReports/r.pdf', 'https://x.test/pdf/BackgroundReports/r.pdf'],
    ['https://x.test/pdf', '/BackgroundReports/r.pdf', 'https://x.test/pdf/BackgroundReports/r.pdf'],
    ['https://x.test/pdf/', '/BackgroundReports/r.pdf', 'https://x.test/pdf/BackgroundReports/r.pdf'],
    ['https://x.test/pdf', '//other.host/r.pdf', null],
    ['https://x.test/pdf', '\\\\other.host/r.pdf', null],
    ['https://x.test/pdf', 'https://other.host/r.pdf', null],
    ['https://x.test/pdf', 'javascript:alert(1)', null],
    ['https://x.test/pdf', '../secrets/r.pdf', null],
    ['https://x.test/pdf', '   ', null],
  ])('%s with %s gives %s', (base, path, address) => {
    expect(reportAddress(base, path)).toBe(address);
  });
});
