/*
 * Checks that added faults come back from `take` with their values, run out by count, and are
 * refused when malformed.
 */
import { DevFaults } from './dev_faults';

describe('DevFaults', () => {
  it('keeps a delay and an envelope code with their values, counted down per reply', () => {
    const faults = new DevFaults();
    // `add` strips the leading slash, so the lookups without one match.
    faults.add({ path: '/ks-api/a', mode: 'delay', ms: 250, count: 1 });
    // No `count`, so it survives repeated takes.
    faults.add({ path: 'ks-api/b', mode: 'code', code: 1001, message: '已关注' });
    expect(faults.take('ks-api/a')).toMatchObject({ mode: 'delay', ms: 250 });
    expect(faults.take('ks-api/a')).toBeUndefined();
    expect(faults.take('ks-api/b')).toMatchObject({ mode: 'code', code: 1001, message: '已关注' });
    expect(faults.take('ks-api/b')).toMatchObject({ mode: 'code' });
  });

  // The last case has both keys but an unknown mode.
  it.each([[{ path: 'x' }], [{ mode: 'delay' }], [{ path: 'x', mode: 'explode' }]])(
    'refuses %j',
    (input) => {
      expect(() => new DevFaults().add(input)).toThrow(/"path" and "mode"/);
    },
  );
});
