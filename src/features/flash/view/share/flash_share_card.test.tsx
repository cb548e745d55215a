/*
 * Checks the poster card's pure helpers first, then one render of the card itself. The helpers
 * turn a flash item's raw text fields into picture sizes, a date with a clock, and the address
 * behind the QR code, so they are called directly with odd inputs and compared with exact results.
 * Two cases depend on global state, the app settings and the system clock, and each restores it in
 * a finally block.
 */
import { render, screen } from '@testing-library/react-native';

import { AppSettings, readAppSettings } from '@/core/config/app_settings';
import { FlashItem } from '@/core/feed/flash_item';
import { AppUrls } from '@/core/resources/app_urls';

import {
  flashPosterImages,
  flashPosterQrValue,
  flashPosterTime,
  FlashShareCard,
  parseAspectRatio,
} from './flash_share_card';

/**
 * Month indexes start at 0, so this is 10 March 2024, 08:00 local time, the fallback date below.
 */
const now = new Date(2024, 2, 10, 8, 0);

describe('parseAspectRatio', () => {
  it.each([
    ['750*422', 750 / 422],
    [' 750 * 422 ', 750 / 422],
    ['1.5*1', 1.5],
    ['1e3*500', 2],
    ['750*422*1', undefined],
    ['750', undefined],
    ['750*0', undefined],
    ['750*', undefined],
    ['abc*def', undefined],
    ['750px*422', undefined],
    ['0x10*2', undefined],
    ['Infinity*2', undefined],
    ['0*422', undefined],
    ['-750*422', undefined],
    [undefined, undefined],
  ])('%p gives %p', (size, ratio) => {
    expect(parseAspectRatio(size)).toBe(ratio);
  });
});

describe('the flash poster', () => {
  it('gives the first of two pictures the one size, the second none', () => {
    const item = new FlashItem({
      images: ' https://img.test/a.png , ,https://img.test/b.png',
      imagesWidth: ' 750*422 ,',
    });
    // Blank entries are dropped from each list before the two are paired by index. The addresses
    // become a.png and b.png and the sizes just "750*422", so b.png finds no size at index 1.
    expect(flashPosterImages(item)).toEqual([
      { url: 'https://img.test/a.png', aspectRatio: 750 / 422 },
      { url: 'https://img.test/b.png', aspectRatio: undefined },
    ]);
    expect(flashPosterImages(new FlashItem({ images: ' , ' }))).toEqual([]);
  });

  it.each([
    ['2024-05-01 11:30:00', '', new Date(2024, 4, 1, 11, 30), '11:30'],
    [String(new Date(2024, 4, 2, 7, 5).getTime()), '', new Date(2024, 4, 2, 7, 5), '07:05'],
    ['昨天', '昨天 11:30', now, '昨天 11:30'],
    ['昨天', '', now, '昨天'],
    ['', '', now, ''],
  ])(
    'reads publish time %p (text %p) as %s with the clock %p',
    (publishTime, publishTimeStr, date, clock) => {
      // A time that parses supplies both date and clock, and its own text is ignored. Otherwise
      // the date is now and the clock is publishTimeStr, or publishTime when that is empty.
      expect(flashPosterTime(new FlashItem({ publishTime, publishTimeStr }), now)).toEqual({
        date,
        clock,
      });
    },
  );

  it('codes the share address, else the flash page of the item', () => {
    process.env.EXPO_PUBLIC_KESTOVANE_ENV = 'dev';
    process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL = 'http://127.0.0.1:8787';
    AppSettings.current = readAppSettings();
    try {
      expect(flashPosterQrValue(new FlashItem({ id: '55', shareUrl: 'https://s.test/55' }))).toBe(
        'https://s.test/55',
      );
      expect(flashPosterQrValue(new FlashItem({ id: '55' }))).toBe(`${AppUrls.newsDetailUrl}55`);
    } finally {
      delete process.env.EXPO_PUBLIC_KESTOVANE_ENV;
      delete process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL;
      AppSettings.current = readAppSettings();
    }
  });

  it("shows today's date without a readable publish time", () => {
    // The card takes the current time from the system clock and has no prop for it, so the clock
    // is faked to make the fallback date 03/10.
    jest.useFakeTimers({ now });
    try {
      render(<FlashShareCard item={new FlashItem({ title: '快讯', publishTime: '昨天' })} />);
      expect(screen.getByText('03/10')).toBeTruthy();
      expect(screen.getByText('2024')).toBeTruthy();
      expect(screen.getByText('昨天')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
