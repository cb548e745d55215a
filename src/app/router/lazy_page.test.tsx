/*
 * Exercises `lazyPage` through its three outcomes: the code loads, the fetch fails and is retried,
 * and the page itself throws while rendering. The failure recorder tells the last two apart,
 * because only a failed fetch may be recorded as swallowed.
 */
import { recordSwallowedFailures } from '@test/apm/recorded_failures';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPage } from './lazy_page';

// The error view renders this bar above its message; the cases need only the retry button.
jest.mock('@/core/ui/app_secondary_app_bar', () => ({ AppSecondaryAppBar: () => null }));

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

/** Stands for the root: shows the message of an error that reached it. */
class Root extends Component<{ children: ReactNode }, { error?: Error }> {
  /**
   * Starts without an error, so the children render until one reaches this boundary.
   */
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <Text>{`root caught ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

describe('a page loaded on demand', () => {
  const failures = recordSwallowedFailures();

  it('shows the page with its props once its code has loaded', async () => {
    const Lazy = lazyPage(() => Promise.resolve(Page));
    render(<Lazy name="a" />);
    expect(await screen.findByText('page a')).toBeTruthy();
  });

  it('offers a retry when the code fails to load, records it, and loads again on the retry', async () => {
    // React logs errors caught by a boundary to the console; the mock keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later calls resolve, so the page can appear only if the retry
    // calls the loader again.
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Page);
    const Lazy = lazyPage(load);
    render(<Lazy name="b" />);
    fireEvent.press(await screen.findByTestId('network-error-retry'));
    expect(await screen.findByText('page b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // The `TypeError` is recorded as `PageLoadError` with its message kept, and just once although
    // the loader ran twice.
    expect(failures.swallowed()).toEqual(['lazyPage.load: PageLoadError: Failed to fetch']);
  });

  it('passes an error of the page itself on to the root instead of offering a retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Loads without trouble and throws only when rendered, which is past the point where errors
    // are wrapped as `PageLoadError`.
    function Broken(): never {
      throw new Error('render failed');
    }
    const Lazy = lazyPage(() => Promise.resolve(Broken));
    render(
      <Root>
        <Lazy />
      </Root>,
    );
    expect(await screen.findByText('root caught render failed')).toBeTruthy();
    expect(screen.queryByTestId('network-error-retry')).toBeNull();
    expect(failures.swallowed()).toEqual([]);
  });
});
