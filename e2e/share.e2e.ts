import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import { sharePaths, thumbnailSizes } from '../devserver/routes/share';
import { type Journey, onPhone, untilServiceQuiet, useJourney } from './support/journey';
import { returningUser } from './support/returning_user';
import {
  callsOf,
  decodePng,
  downloadedBytes,
  lastWeChatImage,
  settledBox,
  standIn,
  untilCalled,
} from './support/share_hooks';
import { openTestArticle } from './support/web_view_hooks';

/**
 * Must equal the title on the test page: it is compared with the WeChat message and the Weibo
 * text, and looked up on the poster.
 */
const articleTitle = '央行开展公开市场操作 净投放资金500亿元';
/** The client's own share thumbnail (assets/images/app_logo_share_thumb.png). */
const ownThumbnailAtMost = 32768;

/** Opens the article page 1001 of the H5 test site with WeChat (and Weibo) present. */
async function openArticle(page: Page, journey: Journey): Promise<FrameLocator> {
  const frame = await openTestArticle(page, journey.url, async () => {
    await standIn(page, 'wechat', 'setInstalled', true);
    await standIn(page, 'weibo', 'setInstalled', true);
  });
  await untilServiceQuiet(journey, 300);
  return frame;
}

/**
 * Compared as an exact string with message links, Weibo text and QR codes, so the order of the
 * query parameters counts. journey.url has to end in a slash, since the path is simply appended.
 */
function articleUrl(journey: Journey): string {
  return `${journey.url}ksapp/001/dist/articles?newsid=1001&isType=1`;
}

/**
 * The action is the button's whole data-action value, spaces included: 'share wb' is one name, not
 * 'share' with an argument.
 */
async function post(frame: FrameLocator, action: string): Promise<void> {
  await frame.locator(`button[data-action="${action}"]`).click();
}

/**
 * Passes as soon as the exact text is visible, even if an earlier share raised it. Repeating the
 * same toast needs a wait for the old one to go.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
}

/** Opens the link share sheet from the page's "share" and taps an entry. */
async function shareFromSheet(frame: FrameLocator, page: Page, action: string, entry: string) {
  await post(frame, action);
  await page.getByTestId('app-share-sheet').waitFor();
  await page.getByLabel(entry, { exact: true }).click();
  // Once the sheet is detached, the next call's wait for it can only be met by a newly opened one.
  await page.getByTestId('app-share-sheet').waitFor({ state: 'detached' });
}

describe('sharing', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it("shares the article to WeChat from the link sheet and shows WeChat's answers", async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openArticle(page, journey);
        await post(frame, 'share');
        const sheet = page.getByTestId('app-share-sheet');
        await sheet.waitFor();
        for (const label of ['生成海报', '微信好友', '朋友圈', '新浪微博']) {
          await sheet.getByLabel(label, { exact: true }).waitFor();
        }
        await sheet.getByLabel('微信好友', { exact: true }).click();
        await sheet.waitFor({ state: 'detached' });
        // The last argument is the running number of the call: 1 here, then 2 and 3 for the later
        // shares in this test, and the call with that number is what comes back.
        const message = await untilCalled(page, 'wechat', 'sendWebPage', 1);
        assert.equal(message.details?.url, articleUrl(journey));
        assert.equal(message.details?.title, articleTitle);
        assert.equal(message.details?.scene, 'session');
        assert.equal(
          message.details?.description,
          '央行今日开展了7天期逆回购操作。 市场人士认为，流动性 保持合理充裕。',
        );
        // A missing size becomes NaN, which fails both comparisons below, so a message without a
        // thumbnail cannot pass.
        const thumbnail = Number(message.details?.thumbnailBytes);
        assert.ok(
          thumbnail > 0 && thumbnail <= ownThumbnailAtMost,
          `thumbnail of ${thumbnail} bytes`,
        );
        // Answer 0 gives the success toast and -2 the cancelled one. The -1 further down comes
        // with a message of its own, and that message is shown as the toast.
        await standIn(page, 'wechat', 'answerShare', 0);
        await toast(page, '分享成功');

        await shareFromSheet(frame, page, 'share', '朋友圈');
        assert.equal(
          (await untilCalled(page, 'wechat', 'sendWebPage', 2)).details?.scene,
          'timeline',
        );
        await standIn(page, 'wechat', 'answerShare', -2);
        await toast(page, '已取消分享');

        await shareFromSheet(frame, page, 'share', '微信好友');
        // This third share is left unanswered on purpose. The next attempt must then be turned
        // down with the "in progress" toast, and the -1 below answers the share still pending.
        await untilCalled(page, 'wechat', 'sendWebPage', 3);
        await shareFromSheet(frame, page, 'share', '朋友圈');
        await toast(page, '分享进行中，请稍候');
        await standIn(page, 'wechat', 'answerShare', -1, '用户拒绝授权');
        await toast(page, '用户拒绝授权');

        await standIn(page, 'wechat', 'setInstalled', false);
        await shareFromSheet(frame, page, 'share', '微信好友');
        await toast(page, '请先安装微信');
        // Five shares were tried but three reached WeChat: the one made during a pending share and
        // the one without WeChat installed were stopped earlier.
        assert.equal((await callsOf(page, 'wechat', 'sendWebPage')).length, 3);
      },
      returningUser,
    );
  });

  it("sends a thumbnail of at most 32768 bytes: the page's own, else the client's", async (t) => {
    // Announces the 404 before the loop causes it, so that the failed load counts as expected. The
    // path takes a leading slash here, but none in journey.requests.
    journey.expectFailedLoads(`/${sharePaths.thumbMissing}`);
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openArticle(page, journey);
        const cases = [
          ['share thumb small', sharePaths.thumbSmall],
          ['share thumb large', sharePaths.thumbLarge],
          ['share thumb 404', sharePaths.thumbMissing],
        ] as const;
        // Filled in the order of the cases: index 0 is the small picture, 1 the large one and 2
        // the missing one.
        const sizes: number[] = [];
        for (const [i, [action, path]] of cases.entries()) {
          await shareFromSheet(frame, page, action, '微信好友');
          const message = await untilCalled(page, 'wechat', 'sendWebPage', i + 1);
          sizes.push(Number(message.details?.thumbnailBytes));
          // With no request logged, request is undefined and the GET check fails, so this also
          // proves that the picture was fetched. The next check makes sure no cookie went along
          // with it.
          const [request] = journey.requests(path);
          assert.equal(request?.method, 'GET');
          assert.equal(request?.headers.cookie, undefined);
          await standIn(page, 'wechat', 'answerShare', 0);
          await toast(page, '分享成功');
          // Each round ends in the same toast. Without this wait, the second round could take the
          // first one's toast for its own.
          await page.getByText('分享成功').waitFor({ state: 'detached' });
        }
        // The small picture arrives with its byte count unchanged, so it was sent as it is.
        assert.equal(sizes[0], thumbnailSizes.small);
        // Guards the test data: if the large picture fitted within 32768 bytes, it would not need
        // replacing and the next check would mean little.
        assert.ok(thumbnailSizes.large > ownThumbnailAtMost);
        // Too large and not found end in the same size, which is how the fallback to the client's
        // own thumbnail shows.
        assert.equal(sizes[1], sizes[2]);
        assert.ok(sizes[1]! > 0 && sizes[1]! <= ownThumbnailAtMost);
      },
      returningUser,
    );
  });

  it('makes the poster: "保存图片" downloads it at three times its size with the page in its QR code, "朋友圈" shares it', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openArticle(page, journey);
        await shareFromSheet(frame, page, 'share', '生成海报');
        const sheet = page.getByTestId('poster-share-sheet');
        await sheet.getByText(articleTitle).waitFor();
        // Measured once the poster has settled, because the expected pixel size is worked out from
        // this box.
        const box = await settledBox(page, 'poster-capture');
        // Listening starts before the click and is awaited after it, so a download that begins at
        // once is not missed.
        const downloading = page.waitForEvent('download');
        await sheet.getByLabel('保存图片', { exact: true }).click();
        const poster = decodePng(await downloadedBytes(await downloading));
        await toast(page, '保存成功');
        // One pixel of slack absorbs rounding: a box 300.2 wide gives 900.6, and an image of 900
        // or 901 passes.
        assert.ok(
          Math.abs(poster.width - box.width * 3) <= 1,
          `width ${poster.width} for ${box.width}`,
        );
        assert.ok(
          Math.abs(poster.height - box.height * 3) <= 1,
          `height ${poster.height} for ${box.height}`,
        );
        assert.equal(poster.qr, articleUrl(journey));
        // Saving leaves the sheet open, which lets the same sheet be used for the share below.
        // Sharing closes it.
        await sheet.waitFor();

        await sheet.getByLabel('朋友圈', { exact: true }).click();
        await sheet.waitFor({ state: 'detached' });
        const image = await untilCalled(page, 'wechat', 'sendImage', 1);
        assert.equal(image.details?.scene, 'timeline');
        assert.match(String(image.details?.filePath), /^\/tmp\/share_poster_\d+\.png$/);
        assert.equal((await lastWeChatImage(page)).qr, articleUrl(journey));
        await standIn(page, 'wechat', 'answerShare', 0);
        await toast(page, '分享成功');
      },
      returningUser,
    );
  });

  it('shares to Weibo: "已打开微博" when Weibo takes the screen, the hint when it does not', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openArticle(page, journey);
        await standIn(page, 'weibo', 'setLeavesApp', true);
        // This button shares to Weibo directly, with no sheet in between, unlike the two shares
        // after it.
        await post(frame, 'share wb');
        await toast(page, '已打开微博');
        const [shared] = await callsOf(page, 'weibo', 'shareText');
        assert.equal(shared?.details?.text, `${articleTitle} \n${articleUrl(journey)}`);

        await standIn(page, 'weibo', 'setLeavesApp', false);
        await shareFromSheet(frame, page, 'share', '新浪微博');
        await toast(page, '未能打开微博，请检查 BundleId/UniversalLink 与开放平台是否一致');

        await standIn(page, 'weibo', 'setInstalled', false);
        await shareFromSheet(frame, page, 'share', '新浪微博');
        await toast(page, '请先安装微博');
        // Two calls for three attempts: the one where Weibo did not take the screen still reached
        // it, the one without Weibo installed did not.
        assert.equal((await callsOf(page, 'weibo', 'shareText')).length, 2);
      },
      returningUser,
    );
  });

  it('"newsSharing" with a type shares the flash poster made off screen; "picture" saves it', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openArticle(page, journey);
        await post(frame, 'newsSharing');
        const image = await untilCalled(page, 'wechat', 'sendImage', 1);
        assert.equal(image.details?.scene, 'session');
        assert.match(String(image.details?.filePath), /^\/tmp\/share_flash_\d+\.png$/);
        const poster = await lastWeChatImage(page);
        assert.equal(poster.qr, `${journey.url}ksapp/001/dist/newsdetails?newsid=55`);
        // The flash poster is 375 wide and captured at three times that, so 1125 pixels.
        assert.equal(poster.width, 375 * 3);
        // The off-screen copy must already be gone when the image has been sent, since count()
        // does not wait.
        assert.equal(await page.getByTestId('flash-poster-offscreen').count(), 0);
        await standIn(page, 'wechat', 'answerShare', 0);
        await toast(page, '分享成功');

        const downloading = page.waitForEvent('download');
        await post(frame, 'newsSharing picture');
        const saved = decodePng(await downloadedBytes(await downloading));
        assert.equal(saved.qr, `${journey.url}ksapp/001/dist/newsdetails?newsid=55`);
        await toast(page, '保存成功');

        await post(frame, 'newsSharing sheet');
        await page.getByTestId('flash-share-sheet').getByText('快讯').waitFor();
      },
      returningUser,
    );
  });

  it('asks for the storage permission first where it is needed, and offers the settings after a refusal', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openArticle(page, journey);
        await standIn(page, 'permissions', 'setAnswer', 'storage', 'denied');
        await shareFromSheet(frame, page, 'share', '生成海报');
        // Counts every download from here on, so that the refused save can be shown to have
        // produced none.
        let downloads = 0;
        page.on('download', () => downloads++);
        await page
          .getByTestId('poster-share-sheet')
          .getByLabel('保存图片', { exact: true })
          .click();
        await page.getByText('存储权限说明').waitFor();
        await page.getByText('需要访问您的相册，用于保存分享图片。').waitFor();
        await page.getByText('同意', { exact: true }).click();
        await page.getByText('"凯斯托新闻"没有获得存储使用权限,请在设置中开启').waitFor();
        await page.getByTestId('alert-dialog').getByText('设置', { exact: true }).click();
        await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
        // The whole list is compared, so the order matters and an extra call fails: the status is
        // looked up, the permission requested, and the settings opened after the refusal.
        const calls = await standIn<{ call: string; details?: Record<string, unknown> }[]>(
          page,
          'permissions',
          'calls',
        );
        assert.deepEqual(
          calls.map((entry) => entry.call),
          ['status', 'request', 'openAppSettings'],
        );
        await page.getByTestId('poster-share-sheet').waitFor();
        assert.equal(downloads, 0);
        // The position is measured from the barrier's top left corner. A plain click would aim at
        // the centre, which the sheet may cover.
        await page.getByTestId('dialog-barrier').click({ position: { x: 180, y: 60 } });
        await page.getByTestId('poster-share-sheet').waitFor({ state: 'detached' });

        // With the permission now granted, saving from the page's own button goes through to a
        // download.
        await standIn(page, 'permissions', 'setAnswer', 'storage', 'granted');
        const downloading = page.waitForEvent('download');
        await post(frame, 'savecode');
        await downloading;
        await toast(page, '保存成功');
      },
      returningUser,
    );
  });

  it("shares a flash from the flash tab's row: the sheet's poster codes the flash's address", async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await page.goto(journey.url);
        await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
        await standIn(page, 'wechat', 'setInstalled', true);
        await page.getByRole('tab', { name: '快讯' }).click();
        // The exact text keeps "#3" from also matching a row such as "#30". The inner locator is
        // matched within each tile, so it selects the tile and not the text.
        const tile = page
          .getByTestId('flash-item-tile')
          .filter({ has: page.getByText('港口吞吐量创新高 #3', { exact: true }) });
        await tile.getByTestId('flash-share').click();
        const sheet = page.getByTestId('flash-share-sheet');
        await sheet.getByText('港口吞吐量创新高 #3').waitFor();
        // Only the wait matters here and the box is not used: the poster has to stand still before
        // it is saved.
        await settledBox(page, 'flash-poster-capture');
        const downloading = page.waitForEvent('download');
        await sheet.getByLabel('保存图片', { exact: true }).click();
        const poster = decodePng(await downloadedBytes(await downloading));
        assert.equal(poster.qr, `${journey.url}ksapp/001/dist/newsdetails?newsid=3003`);
        await toast(page, '保存成功');
        await sheet.getByLabel('微信好友', { exact: true }).click();
        await sheet.waitFor({ state: 'detached' });
        await untilCalled(page, 'wechat', 'sendImage', 1);
        await standIn(page, 'wechat', 'answerShare', 0);
        await toast(page, '分享成功');
      },
      returningUser,
    );
  });
});
