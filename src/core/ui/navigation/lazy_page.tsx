import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordSwallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';

type PageState<P> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly page: ComponentType<P> };

export interface LazyPageOptions {
  /** Show the secondary app bar above the error view (a root tab has its own bar); true at first. */
  readonly appBar?: boolean;
}

/**
 * A page whose code is fetched when it is first opened (the web build splits it off the entry
 * bundle): a plain page while it loads, the network error view with a retry if the fetch fails.
 * The page mounts in an ordinary commit once its code is there, so it starts its loads once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { appBar = true }: LazyPageOptions = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyPage(props: P) {
    const [state, setState] = useState<PageState<P>>(() =>
      loaded ? { kind: 'loaded', page: loaded } : { kind: 'loading' },
    );
    useEffect(() => {
      if (state.kind !== 'loading') return;
      let current = true;
      fetchPage().then(
        (page) => current && setState({ kind: 'loaded', page }),
        (error: unknown) => {
          recordSwallowed('lazyPage.load', error);
          if (current) setState({ kind: 'failed' });
        },
      );
      return () => {
        current = false;
      };
    }, [state.kind]);

    const surface = { backgroundColor: AppColors.of().surface };
    if (state.kind === 'loaded') {
      const Page = state.page;
      return <Page {...props} />;
    }
    if (state.kind === 'loading') return <View style={[styles.page, surface]} />;
    return (
      <View style={[styles.page, surface]}>
        {appBar ? <AppSecondaryAppBar /> : null}
        <View style={styles.centre}>
          <NetworkErrorView onRetry={() => setState({ kind: 'loading' })} />
        </View>
      </View>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
