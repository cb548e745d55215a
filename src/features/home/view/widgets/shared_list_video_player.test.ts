/*
 * Drives `SharedListVideoPlayer` with fake controllers and a fake clock, and checks which sources
 * load, which row is active or ready, and what the controller is told to do. Tests usually build a
 * player with `setUp`, call `start` to get past the debounce, then finish, fail or emit on the
 * newest fake controller. Loading and resetting finish asynchronously, so `flush` comes before
 * assertions that depend on them.
 */
import { fakeVideoControllers } from '@test/video/fake_video_controller';

import { standardVideoBuffering, type VideoDataSource } from '@/core/video/video_controller';
import { VideoProgressCache } from '@/features/home/model/video_progress_cache';

import { playRequestDebounceMs, SharedListVideoPlayer } from './shared_list_video_player';

/**
 * Each call returns a new object, and the number in the URL shows which row a recorded load
 * belongs to.
 */
const source = (n: number): VideoDataSource => ({
  url: `https://v.test/${n}.mp4`,
  buffering: standardVideoBuffering,
});

/** Lets settled loads and the reset's microtask run. */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * Each test gets its own player instead of the static instance. No controller exists yet: the
 * player builds one when a load begins, so `controllers.last` is read after `start`.
 */
function setUp() {
  const controllers = fakeVideoControllers();
  const player = new SharedListVideoPlayer(controllers.factory);
  const slots = () => ({ active: player.activeId.value, ready: player.readyId.value });
  /** Asks for the row and waits out the debounce. */
  const start = async (id: string, n: number, volume = 0) => {
    // Advancing by exactly the debounce fires the timer. `_play` then runs as far as its awaited
    // load, so the row is active but not yet ready when `start` returns.
    player.requestPlay(id, source(n), volume);
    await jest.advanceTimersByTimeAsync(playRequestDebounceMs);
  };
  return { controllers, player, slots, start };
}

// `queueMicrotask` stays real because a reset disposes its controller in a microtask, which must
// run when a test awaits.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The progress cache is shared by all players. A position left over for 'a' would add a seek to
  // the exact call lists that other tests compare.
  VideoProgressCache.clearForTesting();
});
afterEach(() => jest.useRealTimers());

describe('SharedListVideoPlayer requests', () => {
  it.each([
    ['three rows passed within the debounce', ['a', 'b', 'c'], 100, ['c']],
    ['rows far enough apart', ['a', 'b'], playRequestDebounceMs, ['a', 'b']],
    ['the same row asking again', ['a', 'a', 'a'], 100, ['a']],
  ])('%s: only the last row of each burst loads', async (_name, ids, gapMs, loaded) => {
    // With a gap of 100 ms the requests come at 0, 100 and 200, each restarting the timer, so only
    // the last one loads, at 450. With a gap of 250 ms the first timer fires just before the
    // second request is made.
    const { controllers, player } = setUp();
    for (const id of ids) {
      player.requestPlay(id, source(id.charCodeAt(0)), 0);
      await jest.advanceTimersByTimeAsync(gapMs);
    }
    await jest.advanceTimersByTimeAsync(playRequestDebounceMs);
    // Loads are gathered over all controllers made, so one on an unexpected second controller
    // would show up too.
    const urls = controllers.made.flatMap((c) => c.loads.map((l) => l.url));
    expect(urls).toEqual(loaded.map((id) => source(id.charCodeAt(0)).url));
  });

  it('makes no controller and loads nothing for a row released within the debounce', async () => {
    const { controllers, player } = setUp();
    player.requestPlay('a', source(1), 0);
    await jest.advanceTimersByTimeAsync(200);
    player.release('a');
    await jest.advanceTimersByTimeAsync(playRequestDebounceMs);
    // The release comes 50 ms before the timer is due. Controllers are built in `_play`, so a
    // cancelled request costs none.
    expect(controllers.made).toHaveLength(0);
    expect(player.pendingId).toBeUndefined();
  });

  it('loads, sets the volume and plays once the source initialised; cover states follow', async () => {
    const { controllers, slots, start } = setUp();
    await start('a', 1, 0.5);
    const controller = controllers.last;
    // The active id is set before the load is awaited and the ready id when the source
    // initialises; between the two a row can still show its cover.
    expect(slots()).toEqual({ active: 'a', ready: undefined });
    expect(controller.calls).toEqual(['load https://v.test/1.mp4']);
    controller.finishLoad();
    await flush();
    expect(slots()).toEqual({ active: 'a', ready: 'a' });
    expect(controller.calls.slice(1)).toEqual(['volume 0.5', 'play']);
  });

  it('a load that finishes after another row took over neither sets the volume nor plays', async () => {
    const { controllers, slots, start } = setUp();
    await start('a', 1);
    const controller = controllers.last;
    await start('b', 2);
    expect(slots()).toEqual({ active: 'b', ready: undefined });
    expect(controllers.made).toHaveLength(1);
    await flush();
    // Both rows share one controller. When the call for 'a' resumes after its load, the active id
    // is 'b', so it returns before touching volume or playback.
    expect(controller.calls).toEqual(['load https://v.test/1.mp4', 'load https://v.test/2.mp4']);
  });

  it.each([
    ['paused (a finished video at its start)', false, ['play']],
    ['already playing', true, []],
  ])(
    'the ready row asking again while %s is served at once, volume untouched',
    async (_n, playing, calls) => {
      const { controllers, player, start } = setUp();
      await start('a', 1);
      const controller = controllers.last;
      controller.finishLoad();
      await flush();
      controller.playing = playing;
      controller.calls.length = 0;
      // The row is both active and ready, so the request skips the debounce and no time has to
      // pass. The 0.5 is not applied on this path.
      player.requestPlay('a', source(1), 0.5);
      expect(controller.calls).toEqual(calls);
      expect(player.pendingTimer).toBeUndefined();
    },
  );
});

describe('SharedListVideoPlayer events', () => {
  it('seeks an initialised source to its remembered position, and remembers progress from 1 ms', async () => {
    const { controllers, start } = setUp();
    VideoProgressCache.save('a', 4200);
    await start('a', 1);
    const controller = controllers.last;
    controller.finishLoad();
    expect(controller.calls).toContain('seek 4200');
    controller.emit({ type: 'progress', positionMs: 0 });
    // The player hands each progress position to the cache, so it is the cache that disregards 0
    // and keeps 4200.
    expect(VideoProgressCache.get('a')).toBe(4200);
    controller.emit({ type: 'progress', positionMs: 5300 });
    expect(VideoProgressCache.get('a')).toBe(5300);
  });

  it('a finished video forgets its position, goes back to its start and pauses, staying ready', async () => {
    const { controllers, slots, start } = setUp();
    await start('a', 1);
    const controller = controllers.last;
    controller.finishLoad();
    await flush();
    controller.emit({ type: 'progress', positionMs: 2900 });
    controller.calls.length = 0;
    controller.emit({ type: 'finished' });
    expect(VideoProgressCache.get('a')).toBeUndefined();
    expect(controller.calls).toEqual(['seek 0', 'pause']);
    // The row stays ready after the end, so asking again takes the direct path and plays from the
    // start.
    expect(slots()).toEqual({ active: 'a', ready: 'a' });
  });

  it('a late event of a superseded load marks no other row ready and saves nothing for it', async () => {
    const { controllers, slots, start } = setUp();
    await start('a', 1);
    const controller = controllers.last;
    // Kept to tag events as coming from the first load. The player compares sources by identity;
    // without that check it would credit them to the active row, marking 'b' ready and saving 800
    // for it.
    const first = controller.source;
    await start('b', 2);
    controller.emit({ type: 'initialized', source: first });
    controller.emit({ type: 'progress', positionMs: 800, source: first });
    expect(slots()).toEqual({ active: 'b', ready: undefined });
    expect(VideoProgressCache.get('b')).toBeUndefined();
  });

  it('ignores events while no row is active', async () => {
    const { controllers, player, slots, start } = setUp();
    await start('a', 1);
    const controller = controllers.last;
    player.release('a');
    // Release leaves the controller and its listener in place, so this event still arrives and is
    // dropped because no id is active.
    controller.emit({ type: 'initialized' });
    expect(slots()).toEqual({ active: undefined, ready: undefined });
  });
});

describe('SharedListVideoPlayer failures and release', () => {
  // The two cases reach the reset by different routes: a rejected load through the catch in
  // `_play`, an exception through the event listener after a successful load.
  it.each([
    ['a source that fails to load', 'load'],
    ['a player exception', 'exception'],
  ])('%s resets the player; the next request builds a new controller', async (_name, failure) => {
    const { controllers, player, slots, start } = setUp();
    await start('a', 1);
    const broken = controllers.last;
    if (failure === 'load') {
      broken.failLoad();
    } else {
      broken.finishLoad();
      await flush();
      broken.emit({ type: 'exception', error: new Error('decoder') });
    }
    // The ids are cleared at once, but disposal waits for a microtask.
    await flush();
    expect(slots()).toEqual({ active: undefined, ready: undefined });
    expect(broken.disposed).toBe(true);
    expect(broken.listenerCount).toBe(0);
    expect(player.controller).toBeUndefined();
    await start('b', 2);
    expect(controllers.made).toHaveLength(2);
    expect(controllers.last.loads.map((l) => l.url)).toEqual(['https://v.test/2.mp4']);
  });

  it('a reset disposes only the controller it found: one made meanwhile stays', async () => {
    const { controllers, player, start } = setUp();
    await start('a', 1);
    const broken = controllers.last;
    // Called directly to fix the order: the reset queues its microtask with the broken controller,
    // `disposeAll` drops that one first, and `_ensure` makes a new one. When the microtask runs,
    // the current controller is no longer the one it captured, so it does nothing.
    player._resetBrokenController();
    player.disposeAll();
    player._ensure();
    const fresh = controllers.last;
    await flush();
    expect(broken.disposed).toBe(true);
    expect(fresh).not.toBe(broken);
    expect(fresh.disposed).toBe(false);
    expect(player.controller).toBe(fresh);
  });

  it('a failure of a superseded load leaves the newer one alone', async () => {
    const { player, slots, start } = setUp();
    // The controller is built ahead of the first request so that its `load` can be replaced. Only
    // the first load gets the hand-held promise; the second runs the fake's own.
    const controller = player._ensure();
    let failFirst: (error: Error) => void = () => undefined;
    jest
      .spyOn(controller, 'load')
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (failFirst = reject)));
    await start('a', 1);
    await start('b', 2);
    // The controller is still the current one here, so it is the newer load's source that keeps
    // this late failure from resetting the player.
    failFirst(new Error('aborted'));
    await flush();
    expect(slots()).toEqual({ active: 'b', ready: undefined });
    expect(controller.disposed).toBe(false);
    expect(player.controller).toBe(controller);
  });

  it('release pauses the active row and keeps the controller; other ids change nothing', async () => {
    const { controllers, player, slots, start } = setUp();
    await start('a', 1);
    const controller = controllers.last;
    controller.finishLoad();
    await flush();
    player.release('b');
    expect(slots()).toEqual({ active: 'a', ready: 'a' });
    controller.calls.length = 0;
    player.release('a');
    expect(controller.calls).toEqual(['pause']);
    expect(slots()).toEqual({ active: undefined, ready: undefined });
    // Keeping the controller lets the next row load into it instead of building another.
    expect(player.controller).toBe(controller);
  });

  it('disposeAll cancels the pending request, drops the controller and notifies the rows', async () => {
    const { controllers, player, start } = setUp();
    await start('a', 1);
    const controller = controllers.last;
    const changes: unknown[] = [];
    player.activeId.listen((id) => changes.push(id));
    player.requestPlay('b', source(2), 0);
    player.disposeAll();
    await jest.advanceTimersByTimeAsync(playRequestDebounceMs);
    expect(controller.disposed).toBe(true);
    expect(controller.loads).toHaveLength(1);
    // The pending request for 'b' never became active, so the listener hears a single change, from
    // 'a' to undefined.
    expect(changes).toEqual([undefined]);
    await start('c', 3);
    expect(controllers.made).toHaveLength(2);
  });
});
