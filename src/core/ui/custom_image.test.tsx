/*
 * Checks when the placeholder is visible. No picture is really loaded: the tests call the image's
 * own `onLoad` and `onError` props to play each outcome.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { CustomImage } from './custom_image';

describe('CustomImage', () => {
  // A blank address counts as none, so no image element may be rendered for it.
  it.each([[undefined], [null], [''], ['  ']])(
    'shows only the placeholder for the address %j',
    (url) => {
      render(<CustomImage url={url} width={100} height={60} />);
      expect(screen.getByTestId('image-placeholder')).toBeTruthy();
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    },
  );

  it('keeps the placeholder while loading and after a failure, and drops it once loaded', () => {
    const view = render(<CustomImage url="https://img.test/a.png" width={100} height={60} />);
    // A function, so that each use finds the element of the latest render with its current
    // handlers.
    const image = () => view.UNSAFE_getByType(Image);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    act(() => image().props.onError({ error: 'down' }));
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    // Changing the address after a failure also shows that a new picture can still load.
    view.rerender(<CustomImage url="https://img.test/b.png" width={100} height={60} />);
    act(() =>
      image().props.onLoad({ source: { url: 'https://img.test/b.png', width: 200, height: 120 } }),
    );
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });
});
