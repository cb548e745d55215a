/*
 * Checks when and to whom the bus delivers: after fire has returned, in firing order, to the
 * listeners present at firing and not cancelled since. The listeners live in one module-wide set,
 * so the tests cancel their subscriptions.
 */
import { ChangeMainPageTabEvent, PageChannelEvent } from './event';
import { EventBusUtil } from './event_bus_util';
import { MainTab } from './main_tab';

/**
 * The bus delivers from a zero-delay timeout, so a timeout set after fire resolves once the
 * earlier events are out.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBusUtil', () => {
  it('delivers after fire returns, in firing order, by type', async () => {
    const seen: string[] = [];
    const tabs = EventBusUtil.listen(ChangeMainPageTabEvent, (e) => seen.push(`tab ${e.tab}`));
    const channels = EventBusUtil.listen(PageChannelEvent, (e) =>
      seen.push(`channel ${e.channelId}`),
    );
    const all = EventBusUtil.listen(undefined, () => seen.push('any'));
    EventBusUtil.fire(new PageChannelEvent(118));
    EventBusUtil.fire(new ChangeMainPageTabEvent(MainTab.flashNews));
    expect(seen).toEqual([]);
    await flush();
    // For one event the listeners run in the order they subscribed, so the untyped one, added
    // last, follows the typed one each time.
    expect(seen).toEqual(['channel 118', 'any', 'tab 1', 'any']);
    [tabs, channels, all].forEach((s) => s.cancel());
  });

  it('delivers to the other listeners when one of them throws', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const later = jest.fn();
    const failing = EventBusUtil.listen(PageChannelEvent, () => {
      throw new Error('broken handler');
    });
    const healthy = EventBusUtil.listen(PageChannelEvent, later);
    EventBusUtil.fire(new PageChannelEvent(118));
    await flush();
    expect(later).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledTimes(1);
    [failing, healthy].forEach((s) => s.cancel());
    logged.mockRestore();
  });

  it('loses an event fired before the listener came, and stops at cancel', async () => {
    const handler = jest.fn();
    EventBusUtil.fire(new PageChannelEvent(1));
    const sub = EventBusUtil.listen(PageChannelEvent, handler);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    EventBusUtil.fire(new PageChannelEvent(2));
    // The listener was present at firing, but the bus looks it up again at delivery and skips it.
    sub.cancel();
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });
});
