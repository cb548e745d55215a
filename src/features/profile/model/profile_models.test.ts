/*
 * Checks what the personal page's counters turn into as text, and how the creation record is read
 * from JSON and written back.
 */
import { CreationCenter, formatCreationCount } from './creation_center';
import { unreadBadgeText } from './profile_action_type';

describe('formatCreationCount', () => {
  // The unit follows the raw value, not the rounded one: 9999999 / 10000 rounds to 1000.00 but
  // stays in 万, and 千万 begins at 10000000.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.00 万'],
    [123456, '12.35 万'],
    [9999999, '1000.00 万'],
    [10000000, '1.0 千万'],
    [12345678, '1.2 千万'],
  ])('shows %d as "%s"', (value, text) => {
    expect(formatCreationCount(value)).toBe(text);
  });
});

describe('unreadBadgeText', () => {
  it.each([
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [5000, '99+'],
  ])('gives %d the badge %p', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('CreationCenter JSON', () => {
  it('writes the four keys back, absent ones as null', () => {
    const center = CreationCenter.fromJson({ fansNum: 1.7, articleNum: 2, extra: 'x' });
    expect(CreationCenter.toJson(center)).toEqual({
      fansNum: 1,
      readNum: null,
      articleNum: 2,
      productId: null,
    });
  });
});
