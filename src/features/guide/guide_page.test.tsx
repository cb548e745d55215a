/*
 * Exercises the guide page against the real preference helper, with the router and the SDK starter
 * replaced through container overrides. Each test begins with setUp, which stores the agreement
 * flag, renders the page and lets its first animation frame run; showPage and tap then drive the
 * rendered tree. The clock is fake throughout a test, so pending work finishes when a test
 * advances it inside act.
 */
import { appTestContainer } from '@test/app/app_test_container';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { overrideWithValue } from '@/core/di/provider';
import { ProviderScope } from '@/core/di/provider_scope';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { PrivacySdkInit } from '@/core/third_party/privacy_sdk_init';
import { privacySdkStarterProvider } from '@/core/third_party/privacy_sdk_starter_provider';
import { ReadAgreementDialog } from '@/core/ui/dialogs/read_agreement_dialog';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';

import { GuidePage } from './guide_page';

/**
 * The flag is written before rendering because the page reads the consent in its first animation
 * frame; a later write would miss that check.
 */
async function setUp(agreed = true) {
  await SpUtil.setBool(SpKeys.isFirstInit, agreed);
  const go = jest.fn();
  const sdkStart = jest.fn(async () => undefined);
  let agree: (() => void) | undefined;
  const dialog = jest.spyOn(ReadAgreementDialog, 'show').mockImplementation(async (_r, onAgree) => {
    agree = onAgree;
  });
  const container = appTestContainer([
    overrideWithValue(goRouterProvider, { go } as unknown as AppRouter),
    overrideWithValue(privacySdkStarterProvider, { start: sdkStart }),
  ]);
  render(
    <ProviderScope container={container}>
      <GuidePage />
    </ProviderScope>,
  );
  // 20 ms is longer than one 60 Hz frame (about 16.7 ms), so the page's consent check has run when
  // setUp returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
  return { go, dialog, sdkStart, agree: () => agree?.() };
}

/** Swipes the pager to the page (0 first). */
function showPage(index: number): void {
  // Uses the same window width the page divides by, so index 2 at a width of 400 gives offset 800
  // and comes back as page 2.
  const width = Dimensions.get('window').width;
  fireEvent.scroll(screen.getByTestId('guide-pager'), {
    nativeEvent: { contentOffset: { x: index * width, y: 0 } },
  });
}

async function tap(testId: string): Promise<void> {
  // The press handler awaits the storage and the write before it navigates; advancing by 0 ms
  // inside act lets those promises settle.
  fireEvent.press(screen.getByTestId(testId));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('GuidePage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // The SDK start-up state and the preferences are not held by the container of setUp, so they
    // are reset by hand. Real timers return before the removals, whose awaits then need no
    // advancing clock.
    PrivacySdkInit.resetForTesting();
    jest.restoreAllMocks();
    jest.useRealTimers();
    await SpUtil.remove(SpKeys.isFirstInit);
    await SpUtil.remove(SpKeys.guideCompleted);
  });

  it('shows the three pictures; the bottom area exists only on the last page', async () => {
    await setUp();
    expect(screen.getAllByTestId(/^guide-picture-/)).toHaveLength(3);
    const bottomAreas = [];
    // The final step back to page 1 checks that the area disappears again after it has been shown.
    for (const page of [0, 1, 2, 1]) {
      act(() => showPage(page));
      bottomAreas.push(screen.queryByTestId('guide-enter-area') !== null);
    }
    expect(bottomAreas).toEqual([false, false, true, false]);
  });

  it.each([0, 1, 2])('the top-right area on page %d enters the client', async (page) => {
    const setup = await setUp();
    act(() => showPage(page));
    await tap('guide-skip-area');
    expect(setup.go.mock.calls).toEqual([['/home', 'fromGuide']]);
    expect(SpUtil.getBool(SpKeys.guideCompleted)).toBe(true);
  });

  it('the bottom area of the last page enters the client once, however often it is tapped', async () => {
    const setup = await setUp();
    act(() => showPage(2));
    // This press is not awaited, so the second one arrives while the first is still waiting for
    // the storage.
    fireEvent.press(screen.getByTestId('guide-enter-area'));
    await tap('guide-enter-area');
    expect(setup.go).toHaveBeenCalledTimes(1);
  });

  it('without the agreement shows the dialog; agreeing stores it, starts the SDKs and stays', async () => {
    const setup = await setUp(false);
    expect(setup.dialog).toHaveBeenCalledTimes(1);
    act(() => setup.agree());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(SpUtil.isAgreed()).toBe(true);
    expect(setup.sdkStart).toHaveBeenCalledTimes(1);
    expect(setup.go).not.toHaveBeenCalled();
  });

  it('with the agreement shows no dialog', async () => {
    const setup = await setUp(true);
    expect(setup.dialog).not.toHaveBeenCalled();
  });
});
