import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import type { AsyncNotifier, Notifier } from './notifier';
import type { AsyncNotifierProvider, NotifierProvider, Override, ProviderBase } from './provider';
import { ProviderContainer } from './provider_container';

const ContainerContext = createContext<ProviderContainer | null>(null);

interface ProviderScopeProps {
  readonly children: ReactNode;
  /** The container to use; one is made with the overrides (read once) when absent. */
  readonly container?: ProviderContainer;
  readonly overrides?: readonly Override[];
}

/** The root of the provider container for the views below it. */
export function ProviderScope({ children, container, overrides }: ProviderScopeProps) {
  // Made once: a parent that renders again with a new overrides list keeps the same providers.
  const [own] = useState(() => new ProviderContainer(overrides));
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('A provider was read outside ProviderScope');
  return container;
}

/** Watches a provider: the view renders again whenever its value changes. */
export function useProvider<T>(provider: ProviderBase<T>): T {
  const container = useContainer();
  // Holds an auto-dropped provider from the commit on, before the store subscription starts.
  useLayoutEffect(() => container.retain(provider), [container, provider]);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider, onChange),
    [container, provider],
  );
  const snapshot = useCallback(() => container.read(provider), [container, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The notifier behind a provider, for calling its actions; watches it, so a rebuilt one is handed on. */
export function useNotifier<N extends Notifier<S>, S>(provider: NotifierProvider<N, S>): N;
export function useNotifier<N extends AsyncNotifier<T>, T>(
  provider: AsyncNotifierProvider<N, T>,
): N;
export function useNotifier(
  provider:
    | NotifierProvider<Notifier<unknown>, unknown>
    | AsyncNotifierProvider<AsyncNotifier<unknown>, unknown>,
): Notifier<unknown> | AsyncNotifier<unknown> {
  const container = useContainer();
  useProvider(provider as ProviderBase<unknown>);
  return container.readNotifier(provider as NotifierProvider<Notifier<unknown>, unknown>);
}
