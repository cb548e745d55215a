/*
 * Checks the React side of the providers: views render through `ProviderScope`, press a counter or
 * invalidate a holder, and the tests look at the text shown. Where the element's lifetime matters,
 * the test passes in its own container, so it can still inspect it after the view has unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppText } from '@/core/ui/app_text';

import { AsyncValue } from './async_value';
import { AsyncNotifier, Notifier } from './notifier';
import { asyncNotifierProvider, notifierProvider, overrideWithValue, provider } from './provider';
import { ProviderContainer } from './provider_container';
import { ProviderScope, useNotifier, useProvider } from './provider_scope';

/**
 * Lets drop timers and promise results run inside `act`, so the renders they cause are finished
 * before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
}

/**
 * Uses both hooks on one provider: the state for the text and the notifier for the press.
 */
function CounterView({ counter }: { counter: ReturnType<typeof counterProvider> }) {
  const count = useProvider(counter);
  const notifier = useNotifier(counter);
  return (
    <Pressable onPress={() => notifier.increment()}>
      <AppText>{`count ${count}`}</AppText>
    </Pressable>
  );
}

const counterProvider = (autoDispose: boolean) =>
  notifierProvider(() => new Counter(), { autoDispose });

/** A counter view in a scope over a container of the test's own, pressed once. */
function renderPressedCounter(autoDispose: boolean) {
  const counter = counterProvider(autoDispose);
  const container = new ProviderContainer();
  const view = render(
    <ProviderScope container={container}>
      <CounterView counter={counter} />
    </ProviderScope>,
  );
  // Takes the count from 0 to 1, so a later 1 means the same element survived and a 0 means it was
  // built again.
  fireEvent.press(screen.getByText('count 0'));
  return { counter, container, view };
}

describe('ProviderScope hooks', () => {
  it('renders again when the watched state changes', () => {
    const counter = counterProvider(false);
    render(
      <ProviderScope>
        <CounterView counter={counter} />
      </ProviderScope>,
    );
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('keeps its container, overrides included, when the parent renders again', () => {
    const counter = counterProvider(false);
    const greeting = provider(() => 'real');
    function GreetingView() {
      return <AppText>{useProvider(greeting)}</AppText>;
    }
    // Each call makes a new overrides list, as a parent rendering again would. A container rebuilt
    // from it would show 'count 0'.
    const tree = () => (
      <ProviderScope overrides={[overrideWithValue(greeting, 'fake')]}>
        <GreetingView />
        <CounterView counter={counter} />
      </ProviderScope>
    );
    const view = render(tree());
    fireEvent.press(screen.getByText('count 0'));
    view.rerender(tree());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(screen.getByText('fake')).toBeTruthy();
  });

  it('holds an auto-dropped provider while a view watches it and drops it after unmount', async () => {
    const { counter, container, view } = renderPressedCounter(true);
    // Gives the drop check scheduled by the reads during rendering time to run; the mounted view's
    // hold must defeat it.
    await flush();
    expect(container.exists(counter)).toBe(true);
    expect(screen.getByText('count 1')).toBeTruthy();
    view.unmount();
    await flush();
    expect(container.exists(counter)).toBe(false);
    // This read builds a new counter, so the 1 from the press is gone.
    expect(container.read(counter)).toBe(0);
  });

  it('keeps a kept provider after its last view unmounts', async () => {
    const { counter, container, view } = renderPressedCounter(false);
    view.unmount();
    await flush();
    expect(container.read(counter)).toBe(1);
  });

  it('shows the kept value while an invalidated holder reloads, then the new one', async () => {
    // Numbers the builds, so the text tells which one supplied the value.
    let round = 0;
    class Title extends AsyncNotifier<string> {
      build() {
        round += 1;
        return Promise.resolve(`round ${round}`);
      }
    }
    const title = asyncNotifierProvider(() => new Title());
    const label = provider(() => 'label');
    function TitleView() {
      const state = useProvider(title);
      const text = useProvider(label);
      return <AppText>{`${text} ${state.kind} ${AsyncValue.valueOf(state) ?? '-'}`}</AppText>;
    }
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <TitleView />
      </ProviderScope>,
    );
    // The dash stands for no value: the first build's promise has not yet delivered and there is
    // nothing earlier to keep.
    expect(screen.getByText('label loading -')).toBeTruthy();
    await flush();
    expect(screen.getByText('label data round 1')).toBeTruthy();
    // The mounted view watches the holder, so it is rebuilt at once and the text turns to loading
    // with 'round 1' kept.
    act(() => container.invalidate(title));
    expect(screen.getByText('label loading round 1')).toBeTruthy();
    await flush();
    expect(screen.getByText('label data round 2')).toBeTruthy();
  });
});
