/*
 * Runs `invalidFields` on a fresh create record with varying bedroom counts, given as text the way
 * an input supplies them: whole numbers from zero pass, while fractions, negatives and blanks are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { initialProperty, invalidFields } from './record';

describe('room counts', () => {
  it.each([
    ['2', false],
    ['0', false],
    ['2.5', true],
    ['-1', true],
    ['', true],
  ])('%j bedrooms is refused: %s', (count, refused) => {
    // The untouched fields stay blank and are invalid too, so the assertions query single names,
    // not the set's size.
    const record = { ...initialProperty(7), BedroomCount: count, FullBathroomCount: 1, HalfBathroomCount: 0.5 };
    const invalid = invalidFields(record, 'create');
    expect(invalid.has('BedroomCount')).toBe(refused);
    expect(invalid.has('HalfBathroomCount')).toBe(true);
    expect(invalid.has('FullBathroomCount')).toBe(false);
  });
});
