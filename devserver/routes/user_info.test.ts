/*
 * Tests the handlers directly, without a running service: `call` finds a route by its path and
 * hands it a built request together with a `DevState`. Tests that need earlier effects pass one
 * state through several calls, since sessions, switches, uploads and push settings all live in it.
 * `loggedIn` and `call` have to agree on the token, because the handlers find the member by it.
 */
import type { DevReply, DevRequest, DevState } from '../core/dev_route';
import { DevSwitches } from '../core/dev_switches';
import { memberState } from './member';
import { pushSettingsPaths, routes as pushRoutes } from './push_settings';
import { routes as userInfoRoutes, uploadedImages, userInfoPaths } from './user_info';

const routes = [...userInfoRoutes, ...pushRoutes];

/**
 * `extra` is spread last, so a test can replace any default, such as the headers or the raw body
 * for an upload.
 */
async function call(
  state: DevState,
  path: string,
  params: Record<string, unknown>,
  extra: Partial<DevRequest> = {},
): Promise<DevReply> {
  const route = routes.find((entry) => entry.path === path);
  // Names the wrong path at once instead of failing later on an undefined route.
  if (!route) throw new Error(`no route ${path}`);
  return route.handle(
    {
      method: 'POST',
      path,
      query: new URLSearchParams(),
      headers: { host: '127.0.0.1:9999' },
      params,
      rawBody: Buffer.alloc(0),
      token: 'dev-token',
      ...extra,
    },
    state,
  );
}

function loggedIn(): DevState {
  const state: DevState = { features: new Map() };
  // Stored under the token that `call` sends by default; with another one the edit and the upload
  // would answer code 6.
  memberState(state).sessions.set('dev-token', {
    nickName: '旧昵称',
    headImg: 'old.png',
    sex: '1',
  });
  return state;
}

const code = (reply: DevReply) => (reply.body as { code: number }).code;

describe('the profile edit and upload stand-ins', () => {
  it('applies only the values the edit gives; a rejection switch changes nothing', async () => {
    const state = loggedIn();
    // Covers three rules at once: null leaves the old picture, the nickname is stored with its
    // spaces, and 0 counts as a given value and is kept as the text '0'.
    await call(state, userInfoPaths.update, { headImg: null, nickName: ' 新 ', sex: 0 });
    expect(memberState(state).sessions.get('dev-token')).toEqual({
      nickName: ' 新 ',
      headImg: 'old.png',
      sex: '0',
    });
    // The handler reads the switch before it touches the record, so the nickname from the first
    // edit must survive.
    DevSwitches.set(state, 'memberInfoUpdate', 'rejected');
    expect(code(await call(state, userInfoPaths.update, { nickName: '另一个' }))).toBe(500);
    expect(memberState(state).sessions.get('dev-token')?.nickName).toBe(' 新 ');
  });

  it('keeps the multipart file and serves it at the address it answers', async () => {
    const state = loggedIn();
    const form = new FormData();
    // A PNG's signature and the start of its first chunk.
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);
    form.append('file', new Blob([bytes], { type: 'image/png' }), '2026-12-26 10:00:00.123');
    // `Response` encodes the form and generates the boundary, so the content type has to be read
    // from this same object to match the body.
    const body = new Response(form);
    const type = body.headers.get('content-type') ?? '';
    const reply = await call(
      state,
      userInfoPaths.uploadImg,
      {},
      {
        headers: { host: '127.0.0.1:9999', 'content-type': type },
        rawBody: Buffer.from(await body.arrayBuffer()),
      },
    );
    const address = (reply.body as { data: string }).data;
    // The origin comes from the request's host header, and id 1 from this being the first upload
    // in a fresh state.
    expect(address).toBe(`http://127.0.0.1:9999/${userInfoPaths.uploaded}?id=1`);
    const [kept] = uploadedImages(state);
    expect(kept?.fileName).toBe('2026-12-26 10:00:00.123');
    // Both sides become plain number arrays, so the comparison is of values and not of Buffer
    // against Uint8Array.
    expect([...(kept?.bytes ?? [])]).toEqual([...bytes]);

    // Sent without a token or headers, as this handler reads only the id from the query.
    const served = await userInfoRoutes
      .find((entry) => entry.path === userInfoPaths.uploaded)
      ?.handle(
        {
          method: 'GET',
          path: userInfoPaths.uploaded,
          query: new URLSearchParams({ id: '1' }),
          headers: {},
          params: {},
          rawBody: Buffer.alloc(0),
          token: undefined,
        },
        state,
      );
    // Only a found picture has `respond`; the 404 reply carries a plain body instead.
    expect(served?.respond).toBeDefined();
  });

  it('answers an upload without a file part with an error envelope', async () => {
    // The body is well formed, but its one part is named "other" and has no file name, so the
    // search for "file" finds nothing.
    const reply = await call(
      loggedIn(),
      userInfoPaths.uploadImg,
      {},
      {
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
        rawBody: Buffer.from(
          '--x\r\ncontent-disposition: form-data; name="other"\r\n\r\n1\r\n--x--',
        ),
      },
    );
    expect(code(reply)).toBe(400);
  });
});

describe('the push settings stand-in', () => {
  it('keeps a change per session; the failure switch answers code 500 and keeps the record', async () => {
    const state = loggedIn();
    // Type 3 is the record key `pushSwitchTheme`, which the last check reads.
    const change = { type: 3, status: 1, gtCid: 'cid' };
    expect(code(await call(state, pushSettingsPaths.update, change))).toBe(200);
    DevSwitches.set(state, 'pushSettingUpdate', 'failing');
    // Asks for the opposite status, so a write despite the failure would show as 0 in the record.
    expect(code(await call(state, pushSettingsPaths.update, { ...change, status: 0 }))).toBe(500);
    const record = (await call(state, pushSettingsPaths.search, {})).body as {
      data: Record<string, number>;
    };
    expect(record.data.pushSwitchTheme).toBe(1);
  });
});
