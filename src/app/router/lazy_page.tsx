import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { recordSwallowed } from '@/core/util/swallowed_failure';
import { NetworkErrorView } from '@/features/home';

/** The code of a page could not be fetched (the web build loads secondary pages on demand). */
class PageLoadError extends Error {
  override readonly name = 'PageLoadError';
}

function lazyFrom<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(() =>
    load().then(
      (page) => ({ default: page }),
      (error: unknown) => {
        throw new PageLoadError(error instanceof Error ? error.message : String(error));
      },
    ),
  );
}

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Catches only a failed fetch of the page's code; any other error goes on to the root. */
class PageLoadBoundary extends Component<BoundaryProps, { failure?: Error }> {
  override state: { failure?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { failure: error };
  }

  override componentDidCatch(error: Error) {
    if (error instanceof PageLoadError) recordSwallowed('lazyPage.load', error);
  }

  override render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (!(failure instanceof PageLoadError)) throw failure;
    return (
      <View style={[styles.page, { backgroundColor: AppColors.of().surface }]}>
        <AppSecondaryAppBar />
        <View style={styles.centre}>
          <NetworkErrorView
            onRetry={() => {
              this.setState({ failure: undefined });
              this.props.onRetry();
            }}
          />
        </View>
      </View>
    );
  }
}

/**
 * A page whose code is fetched when it is first opened: a plain page while it loads, the network
 * error view with a retry if the fetch fails.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let shared = lazyFrom(load);
  function LazyPage(props: P) {
    const [Page, setPage] = useState(() => shared);
    return (
      <PageLoadBoundary
        onRetry={() => {
          shared = lazyFrom(load);
          setPage(() => shared);
        }}
      >
        <Suspense
          fallback={<View style={[styles.page, { backgroundColor: AppColors.of().surface }]} />}
        >
          <Page {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
