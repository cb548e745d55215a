/*
 * Runs the start-up routine with recorded steps in place of the real ones, then inspects the
 * element it returns. The log proves the order of the steps, and the container in the root's props
 * proves which observer was passed on.
 */
import { isValidElement, type ReactElement } from 'react';

import { apmObserverProvider } from '@/app/router/app_router';
import { ProviderContainer } from '@/core/di/provider_container';
import type { NavigatorObserver } from '@/core/ui/navigation/navigator_observer';

import { startUp, type StartUpSteps } from './start_up';

// The root element is never rendered here, so an empty component can stand for the whole app.
jest.mock('./app', () => ({ App: () => null }));

/** Steps that log their start and end; the asynchronous ones end one tick later. */
function recordingSteps(log: string[]): StartUpSteps {
  // The pause between the two lines makes a missing await visible: the next step would log before
  // this one's "end".
  const later = (name: string) => async () => {
    log.push(`${name} start`);
    await Promise.resolve();
    log.push(`${name} end`);
  };
  return {
    setSystemOverlayStyle: () => log.push('overlay style'),
    openPreferences: later('preferences'),
    styleLoadingOverlay: () => log.push('loading overlay'),
    enableEdgeToEdge: later('edge to edge'),
    lockPortraitUp: later('portrait'),
  };
}

/**
 * Reads the container straight from the element's props, and throws if the root carries none, so a
 * changed root fails with a clear message.
 */
function containerOf(root: ReactElement): ProviderContainer {
  const props = root.props as { container?: unknown };
  if (!(props.container instanceof ProviderContainer)) throw new Error('no container at the root');
  return props.container;
}

const observer: NavigatorObserver = { didChangeRoute: () => undefined };

describe('startUp', () => {
  it('runs the steps in order, each awaited before the next', async () => {
    const log: string[] = [];
    await startUp(undefined, recordingSteps(log));
    expect(log).toEqual([
      'overlay style',
      'preferences start',
      'preferences end',
      'loading overlay',
      'edge to edge start',
      'edge to edge end',
      'portrait start',
      'portrait end',
    ]);
  });

  it.each([
    ['with', observer],
    ['without', undefined],
  ])('returns the container root %s the monitor observer among its overrides', async (_, given) => {
    const root = await startUp(given, recordingSteps([]));
    expect(isValidElement(root)).toBe(true);
    // Compares by identity, and expects undefined when no observer was given.
    expect(containerOf(root).read(apmObserverProvider)).toBe(given);
  });
});
