import { type ReactElement, type ReactNode, type Ref, useEffect, useState } from 'react';
import {
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useScreenCovered } from '@/core/ui/navigation/screen_cover';

import { ListVisibilityContext, useListShown } from './list_visibility';
import type { RefreshController } from './refresh_controller';
import { refreshFooter, type RefreshFooterConfig } from './refresh_footer';
import { RefreshFrame, type RefreshScrollBindings } from './refresh_frame';
import { refreshHeader, type RefreshHeaderConfig } from './refresh_header';
import { VisibilityTracker } from './visibility_tracker';

export interface RefreshProps {
  readonly controller: RefreshController;
  /** The pull-down header (`refreshHeader()` by default); null turns pull-to-refresh off. */
  readonly header?: RefreshHeaderConfig | null;
  /** The load-more footer (`refreshFooter()` by default); null turns load-more off. */
  readonly footer?: RefreshFooterConfig | null;
  readonly onRefresh?: () => unknown;
  /** Load-more: called when the end of the list comes within the footer's trigger offset. */
  readonly onLoad?: () => unknown;
  readonly frameStyle?: StyleProp<ViewStyle>;
}

/** The scrollable's props that the frame sets. */
export type RefreshBoundProps =
  'onLayout' | 'onContentSizeChange' | 'scrollEventThrottle' | 'refreshControl';

/** The refresh settings of a scrollable, with its own scroll handler and scroll switch. */
export interface RefreshScaffoldSettings extends RefreshProps {
  readonly onScroll?: ScrollViewProps['onScroll'];
  readonly scrollEnabled?: boolean;
}

/**
 * The props a scrollable takes from the refresh frame and the visibility tracking of its rows,
 * joined with the caller's own scroll handler and scroll switch.
 */
function refreshScrollProps(
  bindings: RefreshScrollBindings,
  visibility: VisibilityTracker,
  onScroll?: ScrollViewProps['onScroll'],
  scrollEnabled?: boolean,
) {
  return {
    onScroll: ((event) => {
      bindings.onScroll(event);
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      visibility.setViewport(contentOffset.y, layoutMeasurement.height);
      onScroll?.(event);
    }) satisfies ScrollViewProps['onScroll'],
    scrollEventThrottle: bindings.scrollEventThrottle,
    scrollEnabled: bindings.scrollEnabled && scrollEnabled !== false,
    onLayout: ((event) => {
      bindings.onLayout(event);
      visibility.setViewportHeight(event.nativeEvent.layout.height);
    }) satisfies ScrollViewProps['onLayout'],
    onContentSizeChange: (width: number, height: number) => {
      bindings.onContentSizeChange(width, height);
      // Rows may have moved.
      visibility.remeasureAll();
    },
  };
}

/** What the scaffold hands to the scrollable it wraps. */
export interface RefreshWiring {
  readonly scrollProps: ReturnType<typeof refreshScrollProps>;
  /** The load-more footer for the end of the content; null without load-more. */
  readonly footer: ReactNode;
  /** The start of the content, which watched rows measure themselves against; first in it. */
  readonly anchor: ReactElement;
  /** A list's header: the anchor above the caller's own. */
  listHeader(own: ReactNode): ReactElement;
  /** A list's footer: the caller's own above the load-more footer. */
  listFooter(own: ReactNode): ReactElement;
  /** Rows may have moved within the content: measure the watched ones again. */
  readonly remeasure: () => void;
  /** A ref that hands the instance to the frame and to the caller's own ref. */
  ref<I>(own: Ref<I> | undefined): (instance: I | null) => void;
}

export interface RefreshScaffoldProps<P extends RefreshScaffoldSettings> {
  /** The scrollable's props, the refresh settings among them. */
  readonly props: P;
  /** Renders the scrollable from the wiring and its props without the refresh settings. */
  readonly children: (
    wiring: RefreshWiring,
    own: Omit<P, keyof RefreshScaffoldSettings>,
  ) => ReactNode;
}

/** An empty view at the start of a list's content. */
function ListAnchor({ attach }: { readonly attach: (view: View | null) => void }) {
  return <View ref={attach} collapsable={false} style={styles.anchor} />;
}

/**
 * The refresh frame around one scrollable: the shared part of every refresh list. It also tracks
 * how much of each watched row (a feed video) is on screen, while the list's page is the one shown
 * and no page covers its screen.
 */
export function RefreshScaffold<P extends RefreshScaffoldSettings>({
  props,
  children,
}: RefreshScaffoldProps<P>) {
  const {
    controller,
    header = refreshHeader(),
    footer = refreshFooter(),
    onRefresh,
    onLoad,
    frameStyle,
    onScroll,
    scrollEnabled,
    ...own
  } = props;
  const [visibility] = useState(() => new VisibilityTracker());
  const shown = useListShown();
  const covered = useScreenCovered();
  useEffect(() => {
    visibility.setActive(shown && !covered);
  }, [visibility, shown, covered]);
  useEffect(() => () => visibility.dispose(), [visibility]);

  const anchor = <ListAnchor attach={visibility.setAnchor} />;
  return (
    <ListVisibilityContext.Provider value={visibility}>
      <RefreshFrame
        controller={controller}
        header={header}
        footer={footer}
        onRefresh={onRefresh}
        onLoad={onLoad}
        style={frameStyle}
      >
        {(bindings) =>
          children(
            {
              scrollProps: refreshScrollProps(bindings, visibility, onScroll, scrollEnabled),
              footer: bindings.footer,
              anchor,
              listHeader: (ownHeader) => (
                <>
                  {anchor}
                  {ownHeader}
                </>
              ),
              remeasure: () => visibility.remeasureAll(),
              listFooter: (ownFooter) => (
                <>
                  {ownFooter}
                  {bindings.footer}
                </>
              ),
              ref: (callerRef) => (instance) => {
                bindings.attach(instance);
                if (typeof callerRef === 'function') callerRef(instance);
                else if (callerRef) callerRef.current = instance;
              },
            },
            own,
          )
        }
      </RefreshFrame>
    </ListVisibilityContext.Provider>
  );
}

const styles = StyleSheet.create({
  anchor: { height: 0 },
});
