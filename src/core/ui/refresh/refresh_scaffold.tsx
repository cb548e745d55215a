import type { ReactElement, ReactNode, Ref } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

import type { RefreshController } from './refresh_controller';
import { refreshFooter, type RefreshFooterConfig } from './refresh_footer';
import { RefreshFrame, type RefreshScrollBindings } from './refresh_frame';
import { refreshHeader, type RefreshHeaderConfig } from './refresh_header';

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
 * The props a scrollable takes from the refresh frame, joined with the caller's own scroll handler
 * and scroll switch.
 */
function refreshScrollProps(
  bindings: RefreshScrollBindings,
  onScroll?: ScrollViewProps['onScroll'],
  scrollEnabled?: boolean,
) {
  return {
    onScroll: ((event) => {
      bindings.onScroll(event);
      onScroll?.(event);
    }) satisfies ScrollViewProps['onScroll'],
    scrollEventThrottle: bindings.scrollEventThrottle,
    scrollEnabled: bindings.scrollEnabled && scrollEnabled !== false,
    onLayout: bindings.onLayout,
    onContentSizeChange: bindings.onContentSizeChange,
  };
}

/** What the scaffold hands to the scrollable it wraps. */
export interface RefreshWiring {
  readonly scrollProps: ReturnType<typeof refreshScrollProps>;
  /** The load-more footer for the end of the content; null without load-more. */
  readonly footer: ReactNode;
  /** A list's footer: the caller's own above the load-more footer. */
  listFooter(own: ReactNode): ReactElement;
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

/** The refresh frame around one scrollable: the shared part of every refresh list. */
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
  return (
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
            scrollProps: refreshScrollProps(bindings, onScroll, scrollEnabled),
            footer: bindings.footer,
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
  );
}
