/*
 * Drives the speech engine against fakes of its connections, files and player, and checks what a
 * caller can observe: the promise of `speak`, `onStop` and the playing flags. Many tests start
 * `speak` without awaiting it, let the pending work run, then reply on a connection or end a chunk
 * by hand, because a speech settles only once its last chunk is over. Connections are numbered
 * across all speeches of a test, while chunk files start again at 0 with each speech, so the bytes
 * in a frame tell which connection the audio came from.
 */
import {
  audioFrame,
  type FakeTts,
  fakeTts,
  FakeTtsConnector,
  testTtsConfig,
} from '@test/iflytek/fake_tts';

import { IflytekTts } from './iflytek_tts';
import { IflytekTtsException } from './iflytek_tts_protocol';

/** Lets every pending promise of the engine and the fakes run. */
function settle(): Promise<void> {
  // The immediate fires after the microtask queue has drained, including promises queued by other
  // promises, so one wait covers a whole chain of steps that are ready to run.
  return new Promise((resolve) => setImmediate(resolve));
}

/** A text of three chunks: 61, 150 and 150 code points. */
const sentence = (c: string, n: number) => `${c.repeat(n - 1)}。`;
/**
 * The last two sentences, 50 and 100 code points, must share one chunk of 150, while 61 + 150 =
 * 211 and 150 + 50 = 200 must stay apart.
 */
const threeChunks = `${sentence('甲', 61)}${sentence('乙', 150)}${sentence('丙', 50)}${sentence('丁', 100)}`;
const chunkTexts = [
  sentence('甲', 61),
  sentence('乙', 150),
  sentence('丙', 50) + sentence('丁', 100),
];

/**
 * Attaches both listeners before any speech starts, so `flags` holds the whole sequence of
 * reports, repeated values included.
 */
function engineOf(tts: FakeTts) {
  const engine = new IflytekTts(tts.deps);
  const onStop = jest.fn();
  engine.onStop = onStop;
  const flags: boolean[] = [];
  engine.playingStream.listen((playing) => flags.push(playing));
  return { engine, onStop, flags };
}

/** Plays the chunk that is playing now to its end. */
async function finishChunk(tts: FakeTts): Promise<void> {
  // The chunk must be loaded and playing before it can be ended; the check below stops a test from
  // finishing a chunk that never started. The second wait lets the engine move on to the next
  // chunk or end the speech.
  await settle();
  expect(tts.player.state).toEqual({ playing: true, processingState: 'ready' });
  tts.player.finish();
  await settle();
}

describe('IflytekTts.speak', () => {
  it('synthesises each chunk over its own signed connection and plays the files in turn', async () => {
    const tts = fakeTts();
    const { engine, onStop, flags } = engineOf(tts);
    // The blanks and the line break around the text must not reach the service: the texts sent are
    // compared with `chunkTexts`, which has neither.
    const speech = engine.speak(`  ${threeChunks}\n`);
    await settle();
    // Chunk 0 plays while chunk 1 is being synthesised: two connections so far.
    expect(tts.player.loaded).toEqual(['iflytek_tts_0.mp3']);
    expect(tts.connector.sockets).toHaveLength(2);
    // The authorization value need only be present, but the host, the path and the percent-encoded
    // date must match exactly.
    expect(tts.connector.sockets[0]!.url).toMatch(
      /^wss:\/\/tts-api\.example\.test\/v2\/tts\?authorization=[^&]+&date=Tue%2C%2016%20Dec%202025%2008%3A00%3A00%20GMT&host=tts-api\.example\.test$/,
    );
    await finishChunk(tts);
    await finishChunk(tts);
    await finishChunk(tts);
    await speech;
    expect(tts.connector.texts()).toEqual(chunkTexts);
    expect(tts.connector.sockets.every((socket) => socket.closed)).toBe(true);
    expect(tts.files.written).toEqual([
      { index: 0, bytes: [0] },
      { index: 1, bytes: [1] },
      { index: 2, bytes: [2] },
    ]);
    expect(tts.player.loaded).toEqual([
      'iflytek_tts_0.mp3',
      'iflytek_tts_1.mp3',
      'iflytek_tts_2.mp3',
    ]);
    // One `true` for the start of each of the three chunks and a single `false` at the end; the
    // gaps between chunks report nothing.
    expect(flags).toEqual([true, true, true, false]);
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(engine.isPlaying).toBe(false);
  });

  it('joins the audio of every frame until "status" 2, or until the service closes', async () => {
    const connector = new FakeTtsConnector((index, socket) => {
      socket.reply(audioFrame([1, 2], false));
      // A reply without audio in the middle of a stream adds no bytes and does not end the chunk.
      socket.reply(JSON.stringify({ code: 0, data: { status: 1 } }));
      if (index === 0) {
        socket.reply(audioFrame([3], true));
        // Arrives after the last frame, so its 9 must not appear in the file: chunk 0 is [1, 2,
        // 3].
        socket.reply(audioFrame([9], false));
      } else {
        socket.reply(audioFrame([4], false));
        // An undefined reply stands for the service closing the connection. The audio received so
        // far, [1, 2] and [4], then counts as the complete chunk.
        socket.reply(undefined);
      }
    });
    const tts = fakeTts(connector);
    const { engine } = engineOf(tts);
    // These sentences make 61 + 50 = 111 code points and still give two chunks, although a later
    // chunk may hold 150: the opening sentence is sent on its own.
    const speech = engine.speak(`${sentence('甲', 61)}${sentence('乙', 50)}`);
    await finishChunk(tts);
    await finishChunk(tts);
    await speech;
    expect(tts.files.written).toEqual([
      { index: 0, bytes: [1, 2, 3] },
      { index: 1, bytes: [1, 2, 4] },
    ]);
  });

  it('does nothing for a text of blanks: no connection, no listener called', async () => {
    const tts = fakeTts();
    const { engine, onStop, flags } = engineOf(tts);
    // The promise resolves but `onStop` stays silent, so a caller cannot count on `onStop` after a
    // blank text.
    await engine.speak(' \n\t ');
    expect(tts.connector.sockets).toHaveLength(0);
    expect(onStop).not.toHaveBeenCalled();
    expect(flags).toEqual([]);
  });

  it.each(['appId', 'apiKey', 'apiSecret'] as const)(
    'refuses to speak without the %s, with the state error',
    async (field) => {
      const tts = fakeTts(new FakeTtsConnector(), { ...testTtsConfig, [field]: '' });
      const { engine } = engineOf(tts);
      await expect(engine.speak('正文')).rejects.toThrow(
        '请先在 IflytekTtsConfig 填写 appId/apiKey/apiSecret',
      );
      // The refusal must come before any connection is opened, not as an answer from the service.
      expect(tts.connector.sockets).toHaveLength(0);
    },
  );

  // The second row has no message, so the error text has to be built from the code.
  it.each([
    [{ code: 10005, message: 'licc limit' }, 'licc limit'],
    [{ code: 10005 }, 'tts error 10005'],
  ])('fails with the reply of code %j', async (reply, message) => {
    const tts = fakeTts(new FakeTtsConnector((_i, socket) => socket.reply(JSON.stringify(reply))));
    const { engine, onStop } = engineOf(tts);
    // Given an error object, `toThrow` compares the message only, not the class.
    await expect(engine.speak('正文。')).rejects.toThrow(new IflytekTtsException(message));
    expect(tts.connector.sockets[0]!.closed).toBe(true);
    expect(tts.files.written).toEqual([]);
    // A failed speech is reported through the rejected promise alone; `onStop` is kept for
    // speeches that end or are stopped.
    expect(onStop).not.toHaveBeenCalled();
  });

  it("raises the next chunk's failure only at its turn: the chunk before plays to its end", async () => {
    const connector = new FakeTtsConnector((index, socket) =>
      socket.reply(index === 1 ? '{"code":0,"data":' : audioFrame([index], true)),
    );
    const tts = fakeTts(connector);
    const { engine } = engineOf(tts);
    const unhandled = jest.fn();
    // Nothing awaits the second chunk's synthesis until its turn comes. Unless the engine attaches
    // a handler early, the failure would surface here as an unhandled rejection.
    process.on('unhandledRejection', unhandled);
    try {
      let failure: unknown;
      const speech = engine.speak(threeChunks).catch((error: unknown) => (failure = error));
      await settle();
      await settle();
      expect(failure).toBeUndefined();
      await finishChunk(tts);
      await speech;
      expect(failure).toEqual(new IflytekTtsException('tts reply is not JSON'));
      expect(tts.player.loaded).toEqual(['iflytek_tts_0.mp3']);
      // The third chunk is never requested once the second has failed.
      expect(tts.connector.sockets).toHaveLength(2);
      // Unhandled rejections are reported after the microtasks have run, so the check needs one
      // more turn to be meaningful.
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation throws, so that the listener does not outlast this test.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('fails when the connection cannot be made', async () => {
    // Only `open` is supplied, which is why the double cast is needed; this test cannot inspect
    // sockets or texts.
    const tts = fakeTts({
      open: () => Promise.reject(new IflytekTtsException('tts connection timed out')),
    } as unknown as FakeTtsConnector);
    const { engine } = engineOf(tts);
    await expect(engine.speak('正文。')).rejects.toThrow('tts connection timed out');
  });
});

describe('IflytekTts generations', () => {
  it('drops a speech replaced during its synthesis: no onStop for it, once for the new one', async () => {
    // Connection 0 gets no automatic answer, which holds the first speech in its synthesis until
    // the test replies by hand.
    const connector = new FakeTtsConnector((index, socket) => {
      if (index > 0) socket.reply(audioFrame([index], true));
    });
    const tts = fakeTts(connector);
    const { engine, onStop } = engineOf(tts);
    const first = engine.speak('第一篇。');
    await settle();
    const second = engine.speak('第二篇。');
    await settle();
    // The first speech's connection sends its frame late: it is dropped, its connection closed.
    connector.sockets[0]!.reply(audioFrame([7], true));
    await first;
    expect(connector.sockets[0]!.closed).toBe(true);
    await finishChunk(tts);
    await second;
    // Only the 1 of the second connection is written; a 7 here would mean that the replaced speech
    // had still stored its audio.
    expect(tts.files.written.map((file) => file.bytes)).toEqual([[1]]);
    expect(connector.texts()).toEqual(['第一篇。', '第二篇。']);
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('closes a connection that opens after its speech was replaced, before sending', async () => {
    const tts = fakeTts();
    // Keeps the connection from opening until `release`, so the stop falls between the request to
    // connect and the open socket.
    tts.connector.holdOpen = true;
    const { engine } = engineOf(tts);
    const first = engine.speak('第一篇。');
    await settle();
    void engine.stop();
    tts.connector.release();
    await first;
    // The engine has to check again after the connection opens that its speech is still current,
    // or the text of a stopped speech would be sent.
    expect(tts.connector.sockets[0]!.sent).toEqual([]);
    expect(tts.connector.sockets[0]!.closed).toBe(true);
  });

  it('stops during playback: the speech completes, onStop is called once, no chunk follows', async () => {
    const connector = new FakeTtsConnector((index, socket) => {
      // Only chunk 0 gets its audio, so chunk 1 is still being synthesised when the stop comes.
      if (index === 0) socket.reply(audioFrame([0], true));
    });
    const tts = fakeTts(connector);
    const { engine, onStop, flags } = engineOf(tts);
    const speech = engine.speak(threeChunks);
    await settle();
    await engine.stop();
    // The next chunk's synthesis, under way, finishes its step and drops its result.
    connector.sockets[1]!.reply(audioFrame([1], true));
    await speech;
    await settle();
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(connector.sockets[1]!.closed).toBe(true);
    // Chunk 1 did receive its complete audio, but after the stop, so it must not be written.
    expect(tts.files.written.map((file) => file.index)).toEqual([0]);
    expect(tts.player.loaded).toEqual(['iflytek_tts_0.mp3']);
    expect(tts.player.state.processingState).toBe('idle');
    expect(flags).toEqual([true, false]);
  });
});

describe('IflytekTts broken and empty connections', () => {
  it('fails with a connection that breaks after its first frame: nothing written or played', async () => {
    const connector = new FakeTtsConnector((_index, socket) => {
      socket.reply(audioFrame([1, 2], false));
      // Unlike an orderly close, a break discards the bytes [1, 2] that had already arrived and
      // fails the speech.
      socket.breaks(new IflytekTtsException('tts connection failed'));
    });
    const tts = fakeTts(connector);
    const { engine, onStop } = engineOf(tts);
    await expect(engine.speak('正文。')).rejects.toThrow('tts connection failed');
    expect(connector.sockets[0]!.closed).toBe(true);
    expect(tts.files.written).toEqual([]);
    expect(tts.player.loaded).toEqual([]);
    expect(onStop).not.toHaveBeenCalled();
  });

  it.each([
    ['before any frame', [undefined]],
    ['after a frame without audio', [JSON.stringify({ code: 0, data: { status: 1 } }), undefined]],
    ['with a last frame without audio', [JSON.stringify({ code: 0, data: { status: 2 } })]],
  ])(
    'plays nothing for a chunk whose connection closes %s, and ends the speech',
    async (_name, replies) => {
      const connector = new FakeTtsConnector((index, socket) => {
        if (index === 0) socket.reply(audioFrame([0], true));
        else for (const reply of replies) socket.reply(reply);
      });
      const tts = fakeTts(connector);
      const { engine, onStop, flags } = engineOf(tts);
      const speech = engine.speak(threeChunks);
      await finishChunk(tts);
      await speech;
      expect(tts.files.written.map((file) => file.index)).toEqual([0]);
      expect(tts.player.loaded).toEqual(['iflytek_tts_0.mp3']);
      // The text has three chunks, but the empty second one ends the speech, so a third connection
      // is never opened.
      expect(connector.sockets).toHaveLength(2);
      // Running out of audio counts as a normal end: the promise resolves and `onStop` is called.
      expect(onStop).toHaveBeenCalledTimes(1);
      expect(flags).toEqual([true, false]);
    },
  );

  it('keeps the failure of a replaced speech to itself: it completes, the new one plays on', async () => {
    const connector = new FakeTtsConnector((index, socket) => {
      if (index > 0) socket.reply(audioFrame([index], true));
    });
    const tts = fakeTts(connector);
    const { engine, onStop } = engineOf(tts);
    // Turns either outcome into a value, so the test can tell a quiet completion from a failure
    // and no rejection is left unhandled.
    const first = engine.speak('第一篇。').then(
      () => 'completed',
      (error: unknown) => error,
    );
    await settle();
    const second = engine.speak('第二篇。');
    await settle();
    connector.sockets[0]!.breaks(new IflytekTtsException('tts connection failed'));
    expect(await first).toBe('completed');
    await finishChunk(tts);
    await expect(second).resolves.toBeUndefined();
    // This is chunk 0 of the second speech, the only one that got as far as the player; the byte 1
    // below confirms its connection.
    expect(tts.player.loaded).toEqual(['iflytek_tts_0.mp3']);
    expect(tts.files.written.map((file) => file.bytes)).toEqual([[1]]);
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});

describe('IflytekTts pause and resume', () => {
  it('holds the speech on its chunk while paused; resume goes on and the next chunk follows', async () => {
    const tts = fakeTts();
    const { engine, flags } = engineOf(tts);
    const speech = engine.speak(threeChunks);
    await settle();
    engine.pause();
    await settle();
    expect(engine.isPlaying).toBe(false);
    expect(tts.player.state).toEqual({ playing: false, processingState: 'ready' });
    // The next chunk must not be loaded while paused, even if its audio is ready.
    expect(tts.player.loaded).toEqual(['iflytek_tts_0.mp3']);
    engine.resume();
    await finishChunk(tts);
    expect(tts.player.loaded).toEqual(['iflytek_tts_0.mp3', 'iflytek_tts_1.mp3']);
    await finishChunk(tts);
    await finishChunk(tts);
    await speech;
    // In order: start of chunk 0, pause, resume, chunk 1, chunk 2, end.
    expect(flags).toEqual([true, false, true, true, true, false]);
  });

  it('shows a pause from outside the app as paused, and resumes from it', async () => {
    const tts = fakeTts();
    const { engine, flags } = engineOf(tts);
    const speech = engine.speak('第一句。');
    await settle();
    // The player stops without a call to `engine.pause`, so the engine can learn of it only from
    // the player's state.
    tts.player.pauseFromOutside();
    expect(engine.isPlaying).toBe(false);
    expect(flags).toEqual([true, false]);
    engine.resume();
    await finishChunk(tts);
    await speech;
    expect(flags).toEqual([true, false, true, false]);
  });

  it('takes the end of a chunk and the loading between chunks for no outside pause', async () => {
    const tts = fakeTts();
    const { engine, flags } = engineOf(tts);
    const speech = engine.speak(threeChunks);
    await finishChunk(tts);
    await finishChunk(tts);
    await finishChunk(tts);
    await speech;
    // A finished chunk also leaves the player not playing; an extra `false` between the `true`
    // entries would mean it had been mistaken for a pause.
    expect(flags).toEqual([true, true, true, false]);
  });

  it('keeps a chunk that loaded while paused from starting until resume', async () => {
    const tts = fakeTts();
    // Replaces `finish` on this one player and calls the prototype's version first, so the pause
    // lands right after the chunk's end. `engine` is declared further down, which works because
    // the function runs only later, from `finishChunk`.
    tts.player.finish = function finish(this: typeof tts.player) {
      // The chunk ends and the user pauses before the next one is loaded.
      Object.getPrototypeOf(this).finish.call(this);
      engine.pause();
    };
    const { engine } = engineOf(tts);
    const speech = engine.speak(threeChunks);
    await finishChunk(tts);
    // Pausing between chunks does not hold back the loading, only the start: chunk 1 is loaded and
    // waits.
    expect(tts.player.loaded).toEqual(['iflytek_tts_0.mp3', 'iflytek_tts_1.mp3']);
    expect(tts.player.state).toEqual({ playing: false, processingState: 'ready' });
    expect(engine.isPlaying).toBe(false);
    engine.resume();
    await settle();
    expect(tts.player.state.playing).toBe(true);
    // Another `finishChunk` would pause again through the replaced `finish`, so the speech is
    // ended with a stop.
    void engine.stop();
    await speech;
  });

  it('keeps the first chunk from starting when paused during its synthesis (a video started)', async () => {
    const tts = fakeTts();
    tts.connector.holdOpen = true;
    const { engine, flags } = engineOf(tts);
    const speech = engine.speak('第一句。');
    await settle();
    // Nothing is loaded yet, so the engine has to remember the pause itself and apply it when the
    // first file is ready.
    engine.pause();
    tts.connector.release();
    await settle();
    expect(tts.player.loaded).toEqual(['iflytek_tts_0.mp3']);
    expect(tts.player.state).toEqual({ playing: false, processingState: 'ready' });
    engine.resume();
    await finishChunk(tts);
    await speech;
    // The pause is reported although nothing had played yet; then come the start on resume and the
    // end.
    expect(flags).toEqual([false, true, false]);
  });
});
