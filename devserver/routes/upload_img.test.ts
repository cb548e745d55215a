/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type DevAnswer, type DevSession, useWholeDevServer } from '@test/devserver/dev_client';

import { uploadedImages } from './user_info';

/**
 * Real picture bytes, needed because the service decides by content and the test compares what
 * comes back.
 */
const png = readFileSync(join(__dirname, '..', '..', 'assets', 'icons', 'user_head_icon.png'));
/** What a page of another origin posts: a picture that runs script once opened on the API origin. */
const svg = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/ks-api/api/member/userinfo/issue")</script></svg>',
);
const html = Buffer.from('<!doctype html><script>parent.postMessage("x", "*")</script>');

const uploadPath = 'ks-api/api/common/uploadImg';

/** The app's upload: one multipart field "file", unencrypted, with the session's cookie. */
function upload(session: DevSession, bytes: Buffer, type: string): Promise<DevAnswer> {
  // The same boundary must stand in the body and in the header, or the service cannot split the
  // parts.
  const boundary = '----kv-upload-boundary';
  // Joined as buffers, because passing the picture through a string would alter its bytes. The
  // part's head is written as latin1, one byte per character, so a control character in `type` is
  // sent as that single byte.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="2026-01-02 10:00:00.123"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
      'latin1',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return session.call(uploadPath, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
}

describe('picture uploads through the running service', () => {
  const whole = useWholeDevServer();
  // Drops sessions and uploads before each test. Upload ids are the list's length plus one, so the
  // first upload of every test has id 1, which the tests below rely on.
  beforeEach(() => whole.service.state.features.clear());

  const loggedIn = async () => {
    const session = whole.session();
    await session.logIn('13800000007');
    return session;
  };
  // Reads through a new session that has not logged in: fetching a kept picture needs no member.
  const served = (id: number) => whole.session().call(`ks-api/dev-uploads/image?id=${id}`);

  it('keeps a PNG of a logged-in session and serves it as a picture that runs nothing', async () => {
    const answer = await upload(await loggedIn(), png, 'image/png');
    expect(answer.json()).toEqual({
      code: 0,
      message: '上传成功',
      data: `${whole.service.url}ks-api/dev-uploads/image?id=1`,
    });
    const picture = await served(1);
    expect(picture.status).toBe(200);
    expect(picture.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
    expect(picture.bytes.equals(png)).toBe(true);
  });

  it.each<[string, Buffer, string, number, number]>([
    // what, bytes, declared type, HTTP status, code
    ['an SVG picture', svg, 'image/svg+xml', 400, 400],
    ['an SVG declared as a PNG', svg, 'image/png', 400, 400],
    ['an HTML page declared as a PNG', html, 'image/png', 400, 400],
    ['a PNG whose declared type holds a control character', png, 'image/png\u0001', 400, 400],
    ['a PNG whose declared type holds a tab', png, 'image/png;\tx=1', 400, 400],
  ])(
    'refuses %s from a logged-in session and serves nothing',
    async (_what, bytes, type, status, code) => {
      const answer = await upload(await loggedIn(), bytes, type);
      // Compares the HTTP status and the envelope's code as one pair, so a failure shows both.
      expect([answer.status, (answer.json() as { code: number }).code]).toEqual([status, code]);
      expect(uploadedImages(whole.service.state)).toEqual([]);
      // Id 1 is what a kept upload would have received, so 404 confirms that none was stored.
      expect((await served(1)).status).toBe(404);
    },
  );

  it('refuses a PNG from a request without a logged-in session', async () => {
    const stranger = whole.session();
    expect((await upload(stranger, png, 'image/png')).json()).toMatchObject({ code: 6 });
    const session = await loggedIn();
    // Logout deletes the member record the upload looks up, so a session that once was valid must
    // now be refused like the stranger's.
    await session.post('ks-api/api/member/logout/issue', {});
    expect((await upload(session, png, 'image/png')).json()).toMatchObject({ code: 6 });
    expect(uploadedImages(whole.service.state)).toEqual([]);
    expect((await served(1)).status).toBe(404);
  });
});
