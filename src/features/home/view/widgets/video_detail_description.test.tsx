/*
 * Tests the shortening without a real layout engine. The helpers render a text, then send layout
 * events by hand with heights computed from a fixed number of characters per line, until the
 * component stops drawing a measuring copy. The tests then read the text that is left on show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VideoDetailDescription } from './video_detail_description';

/**
 * With 3 lines allowed the component's limit is 20 * 3 + 1 = 61, so three lines (60) fit and four
 * (80) do not.
 */
const lineHeight = 20;
const perLine = 10;
const style = { fontSize: 14, lineHeight };
/** The measured copies are hidden from accessibility. */
const hidden = { includeHiddenElements: true };

/** Lays the frame and each probe out as a text of `perLine` characters a line would be. */
function layOut() {
  // The frame must come first: no probe is drawn while the component's width is still 0.
  fireEvent(screen.getByTestId('video-detail-description-frame'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 60 } },
  });
  // Each event makes the component draw its next probe or finish. The bound of 20 ends the loop
  // even if the probe never goes away.
  for (let i = 0; i < 20 && screen.queryByTestId('video-detail-description-probe', hidden); i++) {
    const probe = screen.getByTestId('video-detail-description-probe', hidden);
    // During the search the probe holds a string and a nested link element. The link's own text is
    // taken out and joined on, so that it takes up places too.
    const text = [probe.props.children]
      .flat()
      .map((part: unknown) =>
        typeof part === 'string'
          ? part
          : ((part as { props?: { children?: string } })?.props?.children ?? ''),
      )
      .join('');
    // Array.from counts an emoji as one place, where the string's length would count two.
    const lines = Math.ceil(Array.from(text).length / perLine);
    act(() =>
      fireEvent(probe, 'layout', { nativeEvent: { layout: { height: lines * lineHeight } } }),
    );
  }
}

function renderText(text: string) {
  const onLinkPress = jest.fn();
  render(
    <VideoDetailDescription
      text={text}
      style={style}
      maxLines={3}
      linkText=" 全文"
      linkStyle={{ color: '#1478F0' }}
      onLinkPress={onLinkPress}
    />,
  );
  layOut();
  return onLinkPress;
}

describe('VideoDetailDescription', () => {
  it('shows a text of three lines whole, without the link', () => {
    renderText('一'.repeat(30));
    expect(screen.queryByTestId('video-detail-full-text')).toBeNull();
    expect(screen.getByTestId('video-detail-description').props.children).toBe('一'.repeat(30));
  });

  it('cuts a longer text where the ellipsis and " 全文" still fit in three lines', () => {
    // These 41 characters make five lines, so the whole text fails and the search begins.
    const onLinkPress = renderText('二'.repeat(31) + '😀'.repeat(10));
    const shown = screen.getByTestId('video-detail-description').props.children as unknown[];
    // 30 places: 26 characters, the ellipsis and the link's three.
    expect(shown[0]).toBe(`${'二'.repeat(26)}…`);
    fireEvent.press(screen.getByTestId('video-detail-full-text'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });
});
