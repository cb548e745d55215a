import { View } from 'react-native';

interface Box {
  readonly top: number;
  readonly height: number;
}

type MeasureLayout = (
  this: { readonly props: { readonly testID?: string } },
  relativeTo: unknown,
  onSuccess: (x: number, y: number, width: number, height: number) => void,
) => void;

/**
 * Jest's host views lay nothing out: from now on, a view with this test id measures at `box` in
 * its list's content (every other view still answers nothing).
 */
export function placeInList(testID: string, box: Box): jest.SpyInstance {
  const prototype = View.prototype as unknown as { measureLayout: MeasureLayout };
  return jest.spyOn(prototype, 'measureLayout').mockImplementation(function (
    this: { readonly props: { readonly testID?: string } },
    _relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
  ) {
    if (this.props.testID === testID) onSuccess(0, box.top, 187.5, box.height);
  });
}
