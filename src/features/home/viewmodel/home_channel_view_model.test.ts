/*
 * Runs the channel view model against the real repository and remote data source, with just the
 * HTTP client's `post` faked. The container gets that repository through a provider override, and
 * the fake records each requested path so that a case can check order and count. A helper then
 * subscribes, lets the pending promises run and reads the resulting state. The cases cover odd
 * label bodies, the different effect of a label failure and a hot-word failure, and the
 * closed-advertisement tags.
 */
import type { AxiosInstance } from 'axios';

import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { HomeChannelRemoteDataSource } from '@/features/home/data/home_channel_remote_data_source';
import { HomeLabel } from '@/features/home/model/home_label';
import {
  homeChannelRepositoryProvider,
  HomeLabelRepositoryImpl,
} from '@/features/home/repository/home_channel_repository';

import { homeChannelViewModelProvider } from './home_channel_view_model';

/**
 * `data` is the whole response body, with its `code` and inner `data`; an Error makes the request
 * itself reject.
 */
type Answer = { data: unknown } | Error;

/** A client answering the label and hot-word paths with the given bodies (or failures). */
function containerAnswering(labels: Answer, hotWords: Answer) {
  const paths: string[] = [];
  const post = jest.fn(async (path: string) => {
    // Recorded before the answer is chosen, so a request that fails still counts.
    paths.push(path);
    // Every path without "label/option" gets the hot-word answer.
    const answer = path.includes('label/option') ? labels : hotWords;
    if (answer instanceof Error) throw answer;
    return { status: 200, data: answer.data };
  });
  const repository = new HomeLabelRepositoryImpl(
    new HomeChannelRemoteDataSource({ post } as unknown as AxiosInstance),
  );
  const container = new ProviderContainer([
    overrideWithValue(homeChannelRepositoryProvider, repository),
  ]);
  return { container, paths };
}

async function settled(container: ProviderContainer) {
  container.listen(homeChannelViewModelProvider, () => undefined);
  // The fake answers without timers, so ten microtask turns are enough for the load to finish. A
  // longer chain of awaits in the load would need more turns, or the state read below would still
  // be loading.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return container.read(homeChannelViewModelProvider);
}

/**
 * 116.0 is the same JavaScript number as 116, so that entry is valid, while the text '116' is not
 * accepted as an id. Five entries therefore give four labels.
 */
const labelList = {
  code: 0,
  data: [
    { id: 115, name: '关注' },
    { id: '116', name: '文本编号' },
    { id: 116.0, name: '推荐', childList: [] },
    {
      id: 120,
      name: '宏观',
      childList: [
        { id: 201, name: '国内' },
        { id: 202, name: '海外' },
      ],
    },
    {
      id: 121,
      name: '坏子项',
      childList: [
        { id: 'x', name: '坏' },
        { id: 301, name: '好' },
      ],
    },
  ],
};

describe('HomeChannelViewModel', () => {
  it('loads labels then hot words, skipping unreadable labels and adding "全部"', async () => {
    const { container, paths } = containerAnswering(
      { data: labelList },
      { data: { code: 0, data: ['a', 'b'] } },
    );
    const state = await settled(container);
    expect(paths).toEqual([
      'ks-api/api/home/page/label/option',
      'kscms-api/api/searchnews/hotFlashNews',
    ]);
    if (state.kind !== 'data') throw new Error(`state ${state.kind}`);
    expect(state.value.hotWords).toEqual(['a', 'b']);
    expect(state.value.labels.map((l) => l.id)).toEqual([115, 116, 120, 121]);
    const [follow, recommend, macro, partial] = state.value.labels;
    // An absent child list and an empty one stay distinct, and neither gets the "全部" entry.
    expect(follow?.childList).toBeUndefined();
    expect(recommend?.childList).toEqual([]);
    expect(macro?.childList?.map((c) => [c.name, c.id, c.isSelected])).toEqual([
      ['全部', undefined, true],
      ['国内', 201, false],
      ['海外', 202, false],
    ]);
    // "全部" has no id, yet its key must still differ from those of its siblings.
    expect(new Set(macro?.childList?.map((c) => c.itemKey)).size).toBe(3);
    // The child with id 'x' is dropped without taking its label along.
    expect(partial?.childList?.map((c) => c.name)).toEqual(['全部', '好']);
    // Unset fields are written as explicit nulls, and the selection flag is not part of the JSON.
    expect(HomeLabel.toJson(macro as HomeLabel).childList).toEqual([
      {
        id: null,
        name: '全部',
        inorder: null,
        status: null,
        isdeleted: null,
        sort: null,
        parentId: null,
      },
      {
        id: 201,
        name: '国内',
        inorder: null,
        status: null,
        isdeleted: null,
        sort: null,
        parentId: null,
      },
      {
        id: 202,
        name: '海外',
        inorder: null,
        status: null,
        isdeleted: null,
        sort: null,
        parentId: null,
      },
    ]);
  });

  // The first three rows arrive as responses and fail on their content; the last rejects inside
  // the client. The view model catches either kind and falls back to an empty list.
  it.each<[string, Answer]>([
    ['code 500', { data: { code: 500, message: 'x' } }],
    ['null data', { data: { code: 0, data: null } }],
    ['no list', { data: { code: 0, data: { words: [] } } }],
    ['a transport failure', new Error('Network Error')],
  ])('hot words failing with %s give no words and keep the labels', async (_name, hotWords) => {
    const { container } = containerAnswering({ data: labelList }, hotWords);
    const state = await settled(container);
    expect(state).toMatchObject({ kind: 'data', value: { hotWords: [] } });
  });

  it('drops hot words that are not texts', async () => {
    const { container } = containerAnswering(
      { data: { code: 0, data: [] } },
      { data: { code: 0, data: ['a', 3, null, 'b'] } },
    );
    expect(await settled(container)).toEqual({
      kind: 'data',
      value: { labels: [], hotWords: ['a', 'b'] },
    });
  });

  // Labels are awaited outside the view model's try block, so their failure rejects the whole
  // build before the hot words are requested. The body's `message` becomes the error's message.
  it('fails as a whole when the labels fail, and asks for no hot words', async () => {
    const { container, paths } = containerAnswering(
      { data: { code: 401, message: '未授权' } },
      { data: { code: 0, data: ['a'] } },
    );
    const state = await settled(container);
    expect(state.kind).toBe('error');
    expect(state.kind === 'error' && (state.error as Error).message).toBe('未授权');
    expect(paths).toHaveLength(1);
  });

  // The tags live in a map on the notifier and not in its state, so no load has to finish first.
  it('keeps closed advertisement tags by key', async () => {
    const { container } = containerAnswering({ data: labelList }, { data: { code: 0, data: [] } });
    const model = container.readNotifier(homeChannelViewModelProvider);
    expect(model.currentAdHasClose('120')).toBe(false);
    model.setAdCloseTag('120');
    expect(model.currentAdHasClose('120')).toBe(true);
    expect(model.currentAdHasClose('201')).toBe(false);
  });
});
