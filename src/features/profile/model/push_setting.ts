import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

/** The server's push subscriptions; a switch is on exactly when its value is 1. */
export interface PushSetting {
  /** All pushes: read, not shown. */
  readonly pushSwitchAll?: number;
  readonly pushSwitchImptNews?: number;
  readonly pushSwitchTheme?: number;
  readonly pushSwitchSubject?: number;
  readonly pushSwitchSelect?: number;
}

// Numbers, cut to their integer part; another type makes the record unreadable.
export const PushSetting: JsonRecord<PushSetting> & { readonly empty: PushSetting } = {
  ...recordCodec({
    pushSwitchAll: Fields.int,
    pushSwitchImptNews: Fields.int,
    pushSwitchTheme: Fields.int,
    pushSwitchSubject: Fields.int,
    pushSwitchSelect: Fields.int,
  }),
  /** Every switch off. */
  empty: {},
};

/** The rows of the push settings page. */
export enum PushItemType {
  system = 'system',
  importantInfo = 'importantInfo',
  followAuthor = 'followAuthor',
  followTopic = 'followTopic',
  editorPicks = 'editorPicks',
}

export type PushSwitchType = Exclude<PushItemType, PushItemType.system>;

/** Each switch row's server type number and the record's key it reads. */
export const pushSwitches: Readonly<
  Record<PushSwitchType, { readonly serverType: number; readonly key: keyof PushSetting }>
> = {
  [PushItemType.importantInfo]: { serverType: 2, key: 'pushSwitchImptNews' },
  [PushItemType.followAuthor]: { serverType: 3, key: 'pushSwitchTheme' },
  [PushItemType.followTopic]: { serverType: 4, key: 'pushSwitchSubject' },
  [PushItemType.editorPicks]: { serverType: 5, key: 'pushSwitchSelect' },
};

/** Whether the record turns the switch row on. */
export function isPushSwitchOn(setting: PushSetting, type: PushSwitchType): boolean {
  return setting[pushSwitches[type].key] === 1;
}
