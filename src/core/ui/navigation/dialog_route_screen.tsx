import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeDialogRoute, isDialogRouteExtra } from './dialog_route';
import { RouteEntries } from './route_entries';
import { systemBack } from './system_back';

const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

interface DialogRouteScreenProps {
  readonly route: RouteProp<ParamListBase>;
  readonly navigation: StackNavigationProp<ParamListBase>;
}

/** The transparent route of one dialog: a dim barrier and the dialog's content centred above it. */
export function DialogRouteScreen({ route, navigation }: DialogRouteScreenProps) {
  const key = route.key;
  const [extra] = useState(() => RouteEntries.extraOf(key));
  const dialog = isDialogRouteExtra(extra) ? extra : undefined;
  const blocksBack = dialog?.options.blocksBack ?? false;
  const close = useCallback((result?: unknown) => closeDialogRoute(key, result), [key]);

  useEffect(() => {
    if (!blocksBack) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (RouteEntries.isRemovalAllowed(key)) return;
      if (backActions.has(event.data.action.type)) event.preventDefault();
    });
  }, [blocksBack, key, navigation]);

  // The back key belongs to the dialog on top, before any page's own back rule below it (the root
  // screen's exit rule sees the dialog's page as the current path).
  useEffect(() => {
    if (!dialog) return undefined;
    return systemBack().subscribe(() => {
      if (!navigation.isFocused()) return false;
      if (!blocksBack) close(undefined);
      return true;
    });
  }, [dialog, blocksBack, close, navigation]);

  if (!dialog) return null;
  const dismissible = dialog.options.barrierDismissible;
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismissible ? () => close(undefined) : undefined}
      />
      <View style={styles.center}>{dialog.render(close)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', pointerEvents: 'box-none' },
});
