/*
 * Feeds the exit rule a hand-set clock and checks the outcome of each press.
 */
import { DoubleBackExit } from './double_back_exit';

describe('DoubleBackExit', () => {
  it.each<[string, number[], string[]]>([
    ['a single press shows the hint', [0], ['hint']],
    ['a second press 1.9 s later leaves', [0, 1900], ['hint', 'exit']],
    ['presses exactly 2.0 s apart show the hint twice', [0, 2000], ['hint', 'hint']],
    ['a third press within 2 s of the second leaves', [0, 2000, 3999], ['hint', 'hint', 'exit']],
    [
      'a press after leaving counts from the last hint',
      [0, 500, 1999, 2000],
      ['hint', 'exit', 'exit', 'hint'],
    ],
  ])('%s', (_name, times, expected) => {
    let now = 0;
    const rule = new DoubleBackExit(() => now);
    const outcomes = times.map((time) => {
      // The clock moves before the press reads it. For presses at 0, 500, 1999 and 2000 the hint
      // time stays 0, so the last one is 2000 ms on and hints again.
      now = 1_700_000_000_000 + time;
      return rule.press();
    });
    expect(outcomes).toEqual(expected);
  });
});
