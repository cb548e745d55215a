/*
 * Checks when the crop page closes itself: with no usable picture it pops without a result, and
 * with a known size it stays open. The route's extra value is mocked, so each test decides what
 * the page receives.
 */
import { renderWithRouter } from '@test/home/render_with_router';
import { act } from '@testing-library/react-native';
import { Image } from 'react-native';

import { useRouteExtra } from '@/core/ui/navigation/route_args';

import { ImageCropPage } from './image_crop_page';

// Jest hoists these calls above the imports, so the page already loads with the mocked modules.
jest.mock('@/core/ui/navigation/route_args', () => ({ useRouteExtra: jest.fn() }));
jest.mock('@/core/ui/app_secondary_app_bar', () => ({ AppSecondaryAppBar: () => null }));

afterEach(() => jest.restoreAllMocks());

async function open(extra: unknown) {
  jest.mocked(useRouteExtra).mockReturnValue(extra);
  const rendered = renderWithRouter(<ImageCropPage />);
  await act(async () => undefined);
  return rendered;
}

describe('ImageCropPage with nothing to crop', () => {
  it.each([
    ['no picture (opened by its address)', undefined],
    ['a picture without an address', { uri: '' }],
  ])('closes without a file for %s', async (_name, extra) => {
    const { pop } = await open(extra);
    // One call with an empty argument list: a single pop that hands back no file.
    expect(pop.mock.calls).toEqual([[]]);
  });

  it('closes without a file when the picture cannot be read', async () => {
    // Calls the failure callback at once, standing for a picture that can't be decoded.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _ok, fail) => fail?.(new Error('unreadable picture')));
    const { pop } = await open({ uri: 'file:///tmp/broken.png' });
    expect(pop.mock.calls).toEqual([[]]);
  });

  it('stays open over a picture whose size is known', async () => {
    // Width and height come with the picture here.
    const { pop } = await open({ uri: 'file:///tmp/picked.png', width: 800, height: 600 });
    expect(pop).not.toHaveBeenCalled();
  });
});
