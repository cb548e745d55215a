import type { MainTab } from './main_tab';

/** The base of every event on the app's event bus. */
export abstract class Event {}

/** Asks the root screen to show a tab. */
export class ChangeMainPageTabEvent extends Event {
  constructor(readonly tab: MainTab) {
    super();
  }
}

/** Asks the home tab to move to the channel with this id (118 is the topic channel). */
export class PageChannelEvent extends Event {
  constructor(readonly channelId: number) {
    super();
  }
}
