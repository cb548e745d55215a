/*
 * Runs `lazyPage` through a load that succeeds and one that fails first, counting loader calls to
 * tell a reused page from a new fetch. Each test wraps its own loader, because the loaded page is
 * kept per `lazyPage` call.
 */
import { recordSwallowedFailures } from '@test/apm/recorded_failures';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazy_page';

jest.mock('@/core/ui/app_secondary_app_bar', () => ({ AppSecondaryAppBar: () => null }));

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

describe('a page loaded on demand', () => {
  const failures = recordSwallowedFailures();

  it('shows the page with its props once its code has loaded, and at once when opened again', async () => {
    const load = jest.fn(() => Promise.resolve(Page));
    const Lazy = lazyPage(load);
    const first = render(<Lazy name="a" />);
    expect(await screen.findByText('page a')).toBeTruthy();
    first.unmount();
    render(<Lazy name="b" />);
    // `getByText` does not wait, so this passes only if the second mount starts out as loaded.
    expect(screen.getByText('page b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the code fails to load, records it, and loads again on the retry', async () => {
    // Only the first call rejects; the retry reaches the second because a rejection clears the
    // pending promise.
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Page);
    const Lazy = lazyPage(load);
    render(<Lazy name="c" />);
    fireEvent.press(await screen.findByTestId('network-error-retry'));
    expect(await screen.findByText('page c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(failures.swallowed()).toEqual(['lazyPage.load: TypeError: Failed to fetch']);
  });
});
