/*
 * Pins down the numbers behind the ticket poster: its date texts, notch position, outline, dashes
 * and choice of picture. The helpers are tested directly with plain values; the last test renders
 * the card and feeds it layout events, to show that measured heights reach the drawn outline.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LinkShareContent } from '@/core/share/share_content';
import { dashLinePath } from '@/core/ui/share/dash_line';
import { posterDateTexts } from '@/core/ui/share/poster_date';
import { TicketClipper } from '@/core/ui/share/ticket_clipper';

import { TicketCard, ticketImageUrl } from './ticket_card';

const content = (fields: { posterImageUrl?: string; thumbUrl?: string } = {}) =>
  new LinkShareContent({ url: 'https://h5.test/a', title: '标题', description: '', ...fields });

// Months count from 0, so 2 gives 03 and 11 gives 12. 29 December 2025 already belongs to the
// first ISO week of 2026, yet the year must read 2025.
describe('posterDateTexts', () => {
  it.each([
    [new Date(2024, 2, 8), '03/08', '2024', '星期五'],
    [new Date(2024, 2, 10), '03/10', '2024', '星期日'],
    [new Date(2025, 11, 29), '12/29', '2025', '星期一'],
  ])('reads %s as %s, %s, %s', (date, monthDay, year, weekday) => {
    expect(posterDateTexts(date)).toEqual({ monthDay, year, weekday });
  });
});

// A notch of radius 10 must clear a corner of 16, so its centre stays between 26 and the height
// less 26: at 300 high, 290 becomes 274. At 40 high the upper limit would be 14, and the lower
// limit 26 wins.
describe('TicketClipper', () => {
  it.each([
    [300, 120, 120],
    [300, 10, 26],
    [300, 290, 274],
    [40, 120, 26],
  ])('keeps the notch of a card %d high wanted at %d at %d', (height, wanted, centre) => {
    expect(TicketClipper.notchCentre(height, wanted)).toBe(centre);
  });

  it('outlines the card with 16 corners and notches of 10 at both sides', () => {
    expect(TicketClipper.path(200, 300, 120)).toBe(
      'M16 0 H184 A16 16 0 0 1 200 16 V110 A10 10 0 0 0 200 130 V284 A16 16 0 0 1 184 300 ' +
        'H16 A16 16 0 0 1 0 284 V130 A10 10 0 0 0 0 110 V16 A16 16 0 0 1 16 0 Z',
    );
  });
});

// At width 50 dashes may start below 34, giving 16, 23 and 30. At 32 the limit is 16 itself, so
// none starts.
describe('dashLinePath', () => {
  it('starts a 4-long dash every 7 from 16 while x is under the width minus 16', () => {
    expect(dashLinePath(50, 10)).toBe('M16 10H20M23 10H27M30 10H34');
    expect(dashLinePath(32, 10)).toBe('');
  });
});

describe('the ticket card', () => {
  it.each([
    [
      { posterImageUrl: ' https://img.test/p.png ', thumbUrl: 'https://img.test/t.png' },
      'https://img.test/p.png',
    ],
    [{ posterImageUrl: '   ', thumbUrl: ' https://img.test/t.png' }, 'https://img.test/t.png'],
    [{ posterImageUrl: '', thumbUrl: '' }, undefined],
    [{}, undefined],
  ])('takes its picture from %j: %p', (fields, url) => {
    expect(ticketImageUrl(content(fields))).toBe(url);
  });

  it('moves the notches to the middle of the divider once the upper part is measured', () => {
    render(<TicketCard content={content({ thumbUrl: 'https://img.test/t.png' })} />);
    const layout = (testID: string, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 311, height } },
      });
    layout('ticket-card', 420);
    // The prefix picks the card's outline; the divider's path begins with `M16 10` and doesn't
    // match.
    const outline = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.props.d === 'string' && node.props.d.startsWith('M16 0'),
      )[0]?.props.d as string;
    // Still the initial centre 120, less and plus the radius.
    expect(outline()).toContain('V110 A10 10 0 0 0 311 130');
    layout('ticket-top', 263.4);
    // The centre is 263.4 plus half the divider's 20, so 273.4, and the notch spans 263.4 to
    // 283.4.
    expect(outline()).toContain('V263.4 A10 10 0 0 0 311 283.4');
    layout('ticket-top', 263.6);
    // The new centre would differ by 0.2, under the 0.5 needed to move it, so the outline stays.
    expect(outline()).toContain('V263.4 A10 10 0 0 0 311 283.4');
  });
});
