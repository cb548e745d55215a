/*
 * Drives the view model through a real provider container whose axios instance has a scripted
 * adapter, so requests end in memory. The tests retain the provider before reading its notifier,
 * because it is auto-disposed once nothing holds it, and release it when done. They check which
 * loads send a request, what state a load leaves behind, and which failures reach the caller.
 */
import { type AxiosAdapter, create, type InternalAxiosRequestConfig } from 'axios';

import { AsyncValue } from '@/core/di/async_value';
import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { dioProvider } from '@/core/network/dio_provider';
import { H5PageType } from '@/features/webview/model/h5_page_type';
import { WebViewMetaState } from '@/features/webview/model/web_view_meta_state';

import { webViewMetaViewModelProvider } from './web_view_meta_view_model';

/**
 * Every answer arrives as HTTP 200, so a failure such as code 500 is told only by the body.
 */
function containerAnswering(answer: (config: InternalAxiosRequestConfig) => Promise<unknown>) {
  const requests: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the answer is awaited, so a request still pending counts too.
    requests.push(config.url ?? '');
    const data = await answer(config);
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  const container = new ProviderContainer([overrideWithValue(dioProvider, create({ adapter }))]);
  return { container, requests };
}

const shown = (value: AsyncValue<WebViewMetaState>) => AsyncValue.valueOf(value);
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebViewMetaViewModel', () => {
  it('holds only the record just loaded', async () => {
    const { container } = containerAnswering(async (config) =>
      config.url?.endsWith('flashnewsDetail')
        ? { code: 0, data: { newsId: '55', title: '快讯' } }
        : { code: 0, data: { newsId: 1, title: '文章' } },
    );
    const provider = webViewMetaViewModelProvider('flash-55-');
    const release = container.retain(provider);
    const model = container.readNotifier(provider);
    await model.load('1', '', H5PageType.article);
    expect(shown(container.read(provider))?.article?.title).toBe('文章');
    // Each load builds a new state with one side filled, so the flash drops the article loaded
    // before it.
    await model.load('55', '', H5PageType.flash);
    const state = shown(container.read(provider));
    expect([state?.article, state?.flash?.title]).toEqual([undefined, '快讯']);
    release();
  });

  // The first two rows stop at the missing id, the last two at the page type, although "7" is a
  // usable id.
  it.each([
    ['', H5PageType.article],
    [undefined, H5PageType.flash],
    ['7', H5PageType.topic],
    ['7', H5PageType.other],
  ])('sends no request for id %j on a %s page', async (id, pageType) => {
    const { container, requests } = containerAnswering(async () => ({ code: 0, data: {} }));
    const provider = webViewMetaViewModelProvider(`${pageType}-${id ?? ''}-`);
    const release = container.retain(provider);
    await container.readNotifier(provider).load(id, undefined, pageType);
    expect(requests).toEqual([]);
    release();
  });

  it('keeps its state when a load fails', async () => {
    const { container } = containerAnswering(async () => ({ code: 500, message: 'x' }));
    const provider = webViewMetaViewModelProvider('article-2-');
    const release = container.retain(provider);
    await tick();
    await expect(container.readNotifier(provider).load('2', '', H5PageType.article)).resolves.toBe(
      undefined,
    );
    // Identity, not equality: the failed load must leave the very object that build returned.
    expect(shown(container.read(provider))).toBe(WebViewMetaState.initial);
    release();
  });

  it('publishes nothing after the last page let go of it, and builds empty again', async () => {
    let answer: (body: unknown) => void = () => undefined;
    const { container } = containerAnswering(() => new Promise((resolve) => (answer = resolve)));
    const provider = webViewMetaViewModelProvider('article-3-');
    const release = container.retain(provider);
    const model = container.readNotifier(provider);
    const loading = model.load('3', '', H5PageType.article);
    release();
    // The wait lets axios reach the adapter, which puts the real resolver in `answer`; until then
    // it is a no-op and `loading` would never settle.
    await tick();
    expect(container.exists(provider)).toBe(false);
    answer({ code: 0, data: { newsId: 3, title: '迟到' } });
    await loading;
    // The load checks `mounted` after its await, so the late record is dropped without an error.
    expect(model.mounted).toBe(false);
    const again = container.retain(provider);
    await tick();
    expect(shown(container.read(provider))).toBe(WebViewMetaState.initial);
    again();
  });

  // Unlike `load`, this method has no catch; code 0 without data is enough to reject.
  it('passes detail failures of fetchFlashDetail on to the caller', async () => {
    const { container } = containerAnswering(async () => ({ code: 0 }));
    const provider = webViewMetaViewModelProvider('other--');
    const release = container.retain(provider);
    await expect(container.readNotifier(provider).fetchFlashDetail('9')).rejects.toThrow(
      '获取快讯详情失败',
    );
    release();
  });
});
