import { NavigationContainer, type ParamListBase, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { appTestContainer } from '@test/app/app_test_container';
import { recordingDeepLinks } from '@test/deeplink/deep_link_fakes';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, View } from 'react-native';

import { dialogOptions } from '@/app/router/route_transitions';
import { StackAppRouter } from '@/app/router/stack_app_router';
import { type Override, overrideWithValue } from '@/core/di/provider';
import { ProviderScope } from '@/core/di/provider_scope';
import { AppText } from '@/core/ui/app_text';
import { AppToastHost } from '@/core/ui/app_toast';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { dialogRouteName } from '@/core/ui/navigation/dialog_route';
import { DialogRouteScreen } from '@/core/ui/navigation/dialog_route_screen';
import { rootNavigatorKey, rootStackState } from '@/core/ui/navigation/root_navigator';
import { useRouteExtra, useRouteQuery } from '@/core/ui/navigation/route_args';
import { setSystemBackForTesting } from '@/core/ui/navigation/system_back';
import type { AddressBar } from '@/core/util/address_bar';

const Stack = createStackNavigator<ParamListBase>();

/** A page that shows its path, query and extra, and pops itself with "done" on a tap. */
function ProbePage() {
  const route = useRoute();
  const extra = useRouteExtra<unknown>();
  const query = useRouteQuery();
  return (
    <View>
      <AppText>{`page ${route.name} query=${JSON.stringify(query)} extra=${JSON.stringify(extra)}`}</AppText>
      <Pressable accessibilityRole="button" onPress={() => rootRouter?.pop('done')}>
        <AppText>{`pop ${route.name}`}</AppText>
      </Pressable>
    </View>
  );
}

let rootRouter: StackAppRouter | undefined;

const paths = ['/home', '/profile/about', '/home/browseArticle', '/webview', '/splash'];

/** Real pages of the stack in place of probes, and the container's own overrides. */
export interface TestStackSetUp {
  readonly pages?: Readonly<Record<string, ComponentType>>;
  readonly overrides?: readonly Override[];
}

/** The root stack as the app has it (pages without animation, the dialog route) around probe pages. */
export function renderTestStack(addressBar?: AddressBar, setUp: TestStackSetUp = {}) {
  const router = new StackAppRouter({
    observer: undefined,
    deepLinks: recordingDeepLinks().service,
    addressBar,
  });
  rootRouter = router;
  const container = appTestContainer([
    overrideWithValue(goRouterProvider, router),
    ...(setUp.overrides ?? []),
  ]);
  const pages: Record<string, ComponentType> = {
    ...Object.fromEntries(paths.map((path) => [path, ProbePage])),
    ...setUp.pages,
  };
  const screen = render(
    <ProviderScope container={container}>
      <NavigationContainer
        ref={rootNavigatorKey}
        onReady={() => router.handleStateChange()}
        onStateChange={() => router.handleStateChange()}
      >
        <Stack.Navigator
          initialRouteName="/home"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {Object.entries(pages).map(([path, page]) => (
            <Stack.Screen key={path} name={path} component={page} />
          ))}
          <Stack.Screen
            name={dialogRouteName}
            component={DialogRouteScreen}
            options={{ ...dialogOptions, animation: 'none' }}
          />
        </Stack.Navigator>
        <AppToastHost />
      </NavigationContainer>
    </ProviderScope>,
  );
  return { router, container, screen };
}

/** The names of the root stack's routes, bottom first. */
export function stackNames(): string[] {
  return rootStackState()?.routes.map((route) => route.name) ?? [];
}

/** The platform back key, as the navigation container dispatches it. */
export function pressBack(): void {
  rootNavigatorKey.goBack();
}

/**
 * The back key as Android delivers it: the newest `systemBack()` subscriber first, the navigation
 * container's own handler (the oldest, subscribed when the container mounted) last.
 */
export function installSystemBack(): { press(): void; restore(): void } {
  const handlers: (() => boolean)[] = [];
  const restore = setSystemBackForTesting({
    subscribe(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    exitApp: () => undefined,
  });
  const press = () => {
    for (const handler of [...handlers].reverse()) {
      if (handler()) return;
    }
    if (rootNavigatorKey.canGoBack()) rootNavigatorKey.goBack();
  };
  return { press: () => act(press), restore };
}

/** Runs the stack's pending animation frames and timers (with Jest's fake timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}
