/*
 * Checks the shared empty, error and loading views through what they render: texts, picture
 * source, flattened styles and press callbacks. Each test renders its own tree and reads it
 * through the global screen, which follows the latest render. No router or provider is set up, so
 * the views have to work without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { GenericSkeletonizerView } from '@/core/ui/feed/generic_skeletonizer_view';
import { SkeletonizerCard } from '@/core/ui/feed/skeletonizer_card';
import { EmptyDataView } from '@/core/ui/list_state/empty_data_view';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';

describe('EmptyDataView and NetworkErrorView', () => {
  it('show the same picture with their own text; only the error view has a button', () => {
    const empty = render(<EmptyDataView />);
    // Kept before the unmount because toBe compares the two sources by identity below.
    const emptyPicture = empty.UNSAFE_getByType(Image).props.source;
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    empty.unmount();

    render(<NetworkErrorView onRetry={() => undefined} />);
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(emptyPicture);
  });

  it('calls onRetry once per tap on the button and never for the texts above it', () => {
    const onRetry = jest.fn();
    render(<NetworkErrorView onRetry={onRetry} />);
    // fireEvent.press climbs to the nearest ancestor with a press handler, so this also shows that
    // no wrapper around the text reacts.
    fireEvent.press(screen.getByText('加载失败，请稍后重试'));
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('network-error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The label has the button's handler above it, so one tap takes the count from 1 to 2.
    fireEvent.press(screen.getByText('刷新重试'));
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
  });
});

describe('SkeletonizerCard', () => {
  const styleOf = () => StyleSheet.flatten(screen.getByTestId('skeletonizer-card').props.style);

  it('stretches and uses #F6F6F6 by default', () => {
    render(<SkeletonizerCard height={18} radius={4} />);
    expect(styleOf()).toMatchObject({
      height: 18,
      width: '100%',
      borderRadius: 4,
      backgroundColor: '#F6F6F6',
    });
  });

  it('takes a fixed width and its own colour', () => {
    render(<SkeletonizerCard height={69} width={100} color="#123456" />);
    expect(styleOf()).toMatchObject({ width: 100, backgroundColor: '#123456' });
    // With 'none' the block is not a touch target, so a drag can reach what lies behind it.
    expect(screen.getByTestId('skeletonizer-card').props.pointerEvents).toBe('none');
  });
});

describe('GenericSkeletonizerView', () => {
  it('shows eight rows with seven separators and always accepts a drag', () => {
    render(<GenericSkeletonizerView />);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(8);
    // Separators stand between rows only: 8 - 1 = 7.
    expect(screen.getAllByTestId('skeleton-separator')).toHaveLength(7);
    const list = screen.UNSAFE_getByType(ScrollView);
    // Lets iOS drag the list even when its rows fit on the screen.
    expect(list.props.alwaysBounceVertical).toBe(true);
  });
});
