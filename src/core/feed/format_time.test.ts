/*
 * Checks the short time text of an article row and the date parser beneath it. The row cases build
 * an article from JSON and format it against a fixed present moment, so they do not depend on the
 * clock. The parser cases compare local times with local dates and zoned times with UTC text, so
 * they hold in any machine zone.
 */
import { HomeArticle } from '@/core/feed/home_article';
import { parseLocalDateTime } from '@/core/util/local_date_time';

import { getFormatTime } from './format_time';

/**
 * Months count from 0, so this is June 15, 2025, 10:30 local time.
 */
const now = new Date(2025, 5, 15, 10, 30, 0);

const format = (json: Record<string, unknown>) => getFormatTime(HomeArticle.fromJson(json), now);

describe('getFormatTime', () => {
  // Calendar days decide, not elapsed hours: 23:59:59 on June 14 is under eleven hours earlier,
  // yet shows "06-14".
  it.each<[string, Record<string, unknown>, string]>([
    ['no publish time: the hour text', { publishHourMin: '09:15' }, '09:15'],
    ['no publish time and no hour text', {}, ''],
    ['unreadable publish time', { publishTime: 'yesterday', publishHourMin: '08:00' }, '08:00'],
    [
      'today, hour text even when it disagrees',
      { publishTime: '2025-06-15 01:00:00', publishHourMin: '23:59' },
      '23:59',
    ],
    ['today with "T"', { publishTime: '2025-06-15T09:00:00' }, ''],
    ['earlier this year', { publishTime: '2025-01-02 08:00:00' }, '01-02'],
    ['later this year', { publishTime: '2025-12-31 23:59:59' }, '12-31'],
    ['another year', { publishTime: '2024-06-15 10:30:00' }, '2024-06-15'],
    ['a date without time', { publishTime: '2023-03-04' }, '2023-03-04'],
    ['yesterday late evening', { publishTime: '2025-06-14 23:59:59' }, '06-14'],
  ])('%s', (_name, json, expected) => {
    expect(format(json)).toBe(expected);
  });
});

describe('parseLocalDateTime', () => {
  it('reads local times without a zone', () => {
    expect(parseLocalDateTime('2025-06-15 08:05:09')).toEqual(new Date(2025, 5, 15, 8, 5, 9));
    expect(parseLocalDateTime('2025-06-15T08:05')).toEqual(new Date(2025, 5, 15, 8, 5, 0));
    expect(parseLocalDateTime('2025-06-15 08:05:09.25')).toEqual(
      new Date(2025, 5, 15, 8, 5, 9, 250),
    );
    // The built-in Date constructor reads a bare date as UTC midnight; here it must be local
    // midnight.
    expect(parseLocalDateTime('2025-06-15')).toEqual(new Date(2025, 5, 15));
  });

  it('honours an explicit zone', () => {
    expect(parseLocalDateTime('2025-06-15T00:00:00Z')?.toISOString()).toBe(
      '2025-06-15T00:00:00.000Z',
    );
    expect(parseLocalDateTime('2025-06-15T08:00:00+08:00')?.toISOString()).toBe(
      '2025-06-15T00:00:00.000Z',
    );
  });

  // February 30 must not roll over into March as it would with Date. Refusing "20250615" lets the
  // flash reader treat such digits as milliseconds.
  it.each([
    '',
    '2025-13-01',
    '2025-02-30',
    '2025-06-15 24:00',
    '2025-06-15 10:60',
    '2025/06/15',
    '20250615',
    '2025-06-15 10:00 tomorrow',
  ])('rejects %j', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});
