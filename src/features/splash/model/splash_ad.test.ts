/*
 * Checks how an advertisement is read from JSON, how its request is written and how it becomes the
 * content of the launch screen. The fixed cases pin the fallbacks and conversions. The last
 * property feeds arbitrary objects through reading and conversion in turn, so a bad field has to
 * be absorbed along the way.
 */
import { expectReadRecord, hostileJsonObject } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { SplashAd, SplashAdParams } from '@/core/ads/splash_ad';

import { SplashAdLayout, SplashContent, SplashContentType } from './splash_content';

describe('SplashAd', () => {
  it('reads texts, integers with fallback 0 and the optional content type', () => {
    const ad = SplashAd.fromJson({
      id: 12,
      desc: '描述',
      images: '',
      mediaType: '1',
      positionIndex: 2.7,
      status: 'x',
      contentType: '10',
    });
    // The number 12 becomes the text '12', 2.7 is cut to 2, the unreadable 'x' and the absent
    // "isType" become 0, and an empty image text counts as absent.
    expect(ad).toMatchObject({
      id: '12',
      descr: '描述',
      images: undefined,
      mediaType: 1,
      positionIndex: 2,
      status: 0,
      isType: 0,
      contentType: 10,
    });
    // When both keys are present, "descr" wins over "desc".
    expect(SplashAd.fromJson({ descr: 'a', desc: 'b' }).descr).toBe('a');
    // Unlike the other numbers, an absent content type stays undefined rather than 0.
    expect(SplashAd.fromJson({}).contentType).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a video', { mediaType: 1, videoUrl: 'https://a/v.mp4' }, true, true],
    [
      'mediaType 1 without a video but with an image',
      { mediaType: 1, images: 'https://a/i.png' },
      false,
      true,
    ],
    [
      'an image',
      { mediaType: 0, images: 'https://a/i.png', videoUrl: 'https://a/v.mp4' },
      false,
      true,
    ],
    ['neither', { mediaType: 1, videoUrl: '' }, false, false],
  ])('%s: isVideo %s, isValid %s', (_name, json, video, valid) => {
    const ad = SplashAd.fromJson(json);
    // A video address alone is not enough: with "mediaType" 0 the advertisement is an image.
    expect(SplashAd.isVideo(ad)).toBe(video);
    expect(SplashAd.isValid(ad)).toBe(valid);
  });
});

describe('SplashAdParams', () => {
  it('writes the five keys in order with "secondType" null when absent', () => {
    // Compared as text, because an object comparison would not notice a changed key order.
    expect(
      JSON.stringify(
        SplashAdParams.toJson({ height: 2532, width: 1170, uniqueId: 'd', seatId: 1 }),
      ),
    ).toBe('{"height":2532,"width":1170,"uniqueId":"d","seatId":1,"secondType":null}');
    expect(
      SplashAdParams.toJson({ height: 1, width: 2, uniqueId: 'd', seatId: 28, secondType: 120 })
        .secondType,
    ).toBe(120);
  });
});

describe('SplashContent', () => {
  it('launch content is the launch image for 3 s with the brand bar', () => {
    // toEqual treats a missing key and an undefined one alike, so the absent advertisement fields
    // need no mention.
    expect(SplashContent.launch()).toEqual({
      type: SplashContentType.launchImage,
      assetPath: 'assets/images/app_launch_image.png',
      stayMs: 3000,
      layout: SplashAdLayout.withBrand,
      isType: 0,
    });
  });

  it.each<[unknown, number]>([
    ['5', 5000],
    [' 7 ', 7000],
    ['0', 3000],
    ['-2', 3000],
    ['abc', 3000],
    ['2.5', 3000],
    [undefined, 3000],
  ])('"videoTime" %j stays %d ms', (videoTime, stayMs) => {
    // Whole seconds from 1 up are multiplied by 1000, spaces around them allowed; zero, negative,
    // fractional, unreadable and absent values take the 3000 default.
    expect(SplashContent.fromAd(SplashAd.fromJson({ images: 'i', videoTime })).stayMs).toBe(stayMs);
  });

  it('takes layout, kind, link and texts from the advertisement', () => {
    const video = SplashContent.fromAd(
      SplashAd.fromJson({
        id: '9',
        mediaType: 1,
        videoUrl: 'https://a/v.mp4',
        images: 'https://a/i.png',
        url: '  https://a/link  ',
        layoutType: 'start_page_all',
        title: 't',
        descr: 'd',
        isType: 10,
        contentType: 10,
      }),
    );
    // The link has lost its outer spaces, and the stay is the default because no "videoTime" was
    // given.
    expect(video).toEqual({
      type: SplashContentType.adVideo,
      imageUrl: 'https://a/i.png',
      videoUrl: 'https://a/v.mp4',
      stayMs: 3000,
      linkUrl: 'https://a/link',
      layout: SplashAdLayout.fullscreen,
      title: 't',
      desc: 'd',
      isType: 10,
      id: '9',
      contentType: 10,
    });
    // Without a video address "mediaType" 1 falls back to an image, and an unknown layout to the
    // one with the brand bar.
    const image = SplashContent.fromAd(
      SplashAd.fromJson({ mediaType: 1, images: 'https://a/i.png', layoutType: 'other' }),
    );
    expect(image).toMatchObject({
      type: SplashContentType.adImage,
      videoUrl: undefined,
      layout: SplashAdLayout.withBrand,
    });
  });
});

describe('SplashAd and SplashContent with any JSON object', () => {
  const adKeys = [
    'id',
    'title',
    'descr',
    'desc',
    'images',
    'url',
    'mediaType',
    'positionIndex',
    'videoUrl',
    'layoutType',
    'status',
    'videoTime',
    'isType',
    'contentType',
  ];

  it('read plain records with whole numbers and a stay of at least 1 s', () => {
    fc.assert(
      fc.property(hostileJsonObject(adKeys), (json) => {
        const ad = SplashAd.fromJson(json);
        expectReadRecord(ad);
        const content = SplashContent.fromAd(ad);
        expectReadRecord(content);
        // The shortest stay comes from a "videoTime" of 1, which gives 1000 ms; anything lower
        // gives 3000.
        expect(content.stayMs).toBeGreaterThanOrEqual(1000);
      }),
      { numRuns: 500 },
    );
  });
});
