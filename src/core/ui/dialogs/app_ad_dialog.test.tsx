/*
 * Checks the home advertisement's picture-size arithmetic and the full course of its dialog, from
 * request to close. Each dialog test builds a fake gateway, hands it to a real dialog on a
 * rendered test stack, and then reads the stack's route names and an outcome flag. The flag turns
 * true once the dialog's promise resolves, so it tells a dialog still open from one that has
 * finished or never appeared. Storage starts out with the privacy agreement given, and the one
 * test about consent takes it away again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { installSystemBack, renderTestStack, settle, stackNames } from '@test/shell/test_stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio } from 'react-native';

import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { RouteEntries } from '@/core/ui/navigation/route_entries';
import { DeviceIdUtil } from '@/core/util/device_id_util';
import { PrivacyConsent } from '@/core/util/privacy_consent';

import { AppAdDialog, homeAdRequest } from './app_ad_dialog';
import type { AppAdGateway, HomeAdvertisement } from './app_ad_gateway';

// The storage utility is reset and initialised only after AsyncStorage is cleared, so values from
// an earlier test cannot be loaded again. Setting isFirstInit to true counts as consent; without
// it show would wait and never reach the gateway.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  await SpUtil.init();
  await SpUtil.setBool(SpKeys.isFirstInit, true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  RouteEntries.resetForTesting();
});

const ad: HomeAdvertisement = {
  id: '9002',
  title: '新客开户礼',
  images: 'https://cdn.kestovane.test/ad.png',
  url: 'https://h5.kestovane.test/ad',
  isType: 10,
  contentType: 10,
};

/**
 * The fake open records the route names at the moment it is called. An entry such as "/home 9002"
 * therefore proves that the dialog had already left the stack when the advertisement was opened.
 */
function gatewayWith(load: AppAdGateway['load']) {
  const opened: string[] = [];
  const gateway = {
    load: jest.fn(load),
    open: jest.fn(async (shown: HomeAdvertisement) => {
      opened.push(`${stackNames().join(',')} ${shown.id ?? ''}`);
    }),
  };
  return { gateway, opened };
}

/**
 * Starts show without awaiting it, because the promise stays pending while the dialog is open. The
 * returned object is mutated later, so a caller can read done again after closing the dialog.
 */
async function showing(gateway: AppAdGateway) {
  renderTestStack();
  const outcome = { done: false };
  act(() => {
    void new AppAdDialog(gateway).show({ isMounted: () => true }).then(() => (outcome.done = true));
  });
  await settle();
  await settle();
  return outcome;
}

describe('homeAdRequest', () => {
  it.each<[number, number, number, number]>([
    [375, 3, 813, 455],
    [390, 3, 858, 480],
    [360, 2, 512, 286],
    [414, 2.625, 814, 455],
    [375, 2, 542, 303],
  ])('asks for the picture of a %s-wide screen at ratio %s: %s by %s', (w, d, width, height) => {
    expect(homeAdRequest(w, d, 'device')).toEqual({ width, height, uniqueId: 'device' });
  });
});

describe('AppAdDialog.show', () => {
  it('asks with the window, the pixel ratio and the device id', async () => {
    // A width of 375 leaves 271 after the side paddings, and at ratio 3 that gives the 813 by 455
    // expected below.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 812, scale: 3, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    jest.spyOn(DeviceIdUtil, 'getOrCreate').mockReturnValue('1700000000000_123456654321');
    const { gateway } = gatewayWith(async () => undefined);
    await showing(gateway);
    expect(gateway.load).toHaveBeenCalledWith({
      width: 813,
      height: 455,
      uniqueId: '1700000000000_123456654321',
    });
  });

  it('asks for nothing before the privacy agreement, and once it is given shows the advertisement', async () => {
    // Removing the flag puts the app back before consent. The gateway must stay untouched until
    // give() runs, since the request carries the device id.
    await SpUtil.remove(SpKeys.isFirstInit);
    const { gateway } = gatewayWith(async () => ad);
    const outcome = await showing(gateway);
    expect(gateway.load).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/home']);
    await act(() => PrivacyConsent.give());
    await settle();
    expect(gateway.load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('广告')).toBeTruthy();
    expect(outcome.done).toBe(false);
  });

  // The rejected load ends in the catch of show, the other two at its check for an image. All
  // three must resolve, or a caller awaiting show would hang or fail.
  it.each<[string, AppAdGateway['load']]>([
    ['a failed request', async () => Promise.reject(new Error('HTTP 500'))],
    ['no advertisement', async () => undefined],
    ['an advertisement without an image', async () => ({ ...ad, images: undefined })],
  ])('shows nothing and finishes after %s', async (_name, load) => {
    const outcome = await showing(gatewayWith(load).gateway);
    expect(stackNames()).toEqual(['/home']);
    expect(outcome.done).toBe(true);
  });

  it('closes on a tap on the picture, then opens the advertisement', async () => {
    const { gateway, opened } = gatewayWith(async () => ad);
    const outcome = await showing(gateway);
    expect(screen.getByText('广告')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-ad-picture'));
    await settle();
    expect(outcome.done).toBe(true);
    expect(opened).toEqual(['/home 9002']);
  });

  it('closes on the close icon and on back, not on a tap outside, opening nothing', async () => {
    const back = installSystemBack();
    try {
      const { gateway } = gatewayWith(async () => ad);
      await showing(gateway);
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await settle();
      expect(stackNames()).toEqual(['/home', '__dialog']);
      fireEvent.press(screen.getByTestId('app-ad-close'));
      await settle();
      expect(stackNames()).toEqual(['/home']);

      // The first dialog is closed by now, so a second one is shown for the back key. Both share
      // one gateway, so the final check on open covers both ways of closing.
      await showing(gateway);
      back.press();
      await settle();
      expect(stackNames()).toEqual(['/home']);
      expect(gateway.open).not.toHaveBeenCalled();
    } finally {
      back.restore();
    }
  });
});
