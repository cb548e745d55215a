/*
 * Publishes a small object on the global scope through which a browser script can show a toast,
 * ask for a confirmation or open a test list in a dialog. The list lives entirely in local state
 * and simulates its network with timers. Nothing is published unless the installer's environment
 * and platform check passes, so callers must expect the global to be undefined.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppSettings } from '@/core/config/app_settings';
import { AppConfirmDialog, type AppConfirmDialogOptions } from '@/core/ui/app_confirm_dialog';
import { AppText } from '@/core/ui/app_text';
import { AppToast } from '@/core/ui/app_toast';
import { DialogRoute } from '@/core/ui/navigation/dialog_route';
import { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { RefreshList } from '@/core/ui/refresh/refresh_list';

const pageSize = 20;

/** A list of numbered rows: a refresh counts up, the second page is short and ends the list. */
function RefreshListProbe({ close }: { readonly close: () => void }) {
  // The lazy initialiser creates one controller and keeps it across renders, so the list and the
  // load callback share it.
  const controller = useState(() => new RefreshController())[0];
  const [refreshes, setRefreshes] = useState(0);
  const [rows, setRows] = useState(() => Array.from({ length: pageSize }, (_, i) => i + 1));
  return (
    <View style={styles.probe} testID="refresh-probe">
      <AppText testID="refresh-count" onPress={close} style={styles.count}>
        {`refreshes=${refreshes}`}
      </AppText>
      <RefreshList
        controller={controller}
        data={rows}
        keyExtractor={(row) => String(row)}
        renderItem={({ item }) => <AppText style={styles.row}>{`row ${item}`}</AppText>}
        onRefresh={async () => {
          // Keeps the refresh pending for 300 ms; afterwards the counter changes while the rows
          // stay as they are.
          await new Promise((resolve) => setTimeout(resolve, 300));
          setRefreshes((count) => count + 1);
        }}
        onLoad={async () => {
          await new Promise((resolve) => setTimeout(resolve, 300));
          // Numbering continues from the current length: with 20 rows shown, the seven new ones
          // are 21 to 27, which keeps the keys unique.
          setRows((shown) => [
            ...shown,
            ...Array.from({ length: 7 }, (_, i) => shown.length + i + 1),
          ]);
          controller.finishLoad(true);
        }}
      />
    </View>
  );
}

export interface KestovaneDevHooks {
  toast(message: string): void;
  /** The dialog's answer as text: "true", "false" or "undefined". */
  confirm(options: AppConfirmDialogOptions): Promise<string>;
  showRefreshListProbe(): void;
}

declare global {
  // Must be `var`: a `let` or `const` here would not add a property to the type of `globalThis`.
  var __kestovaneDev: KestovaneDevHooks | undefined;
}

/** Entry points for the browser journeys; only in a development build on the web. */
export function installDevHooks(): void {
  if (AppSettings.current.environment !== 'dev' || Platform.OS !== 'web') return;
  globalThis.__kestovaneDev = {
    toast: (message) => AppToast.show(message),
    // Converting to text keeps a dialog closed without an answer ("undefined") distinct from a
    // refusal ("false").
    confirm: async (options) => String(await AppConfirmDialog.show(options)),
    showRefreshListProbe: () => {
      // The promise is dropped on purpose, so the hook returns at once instead of waiting for the
      // dialog to close.
      void DialogRoute.show((close) => <RefreshListProbe close={() => close()} />, {
        barrierDismissible: false,
        blocksBack: false,
      });
    },
  };
}

const styles = StyleSheet.create({
  probe: { alignSelf: 'stretch', height: 600, backgroundColor: '#FFFFFF' },
  count: { padding: 10, fontSize: 14 },
  row: { height: 48, paddingHorizontal: 15, fontSize: 14, lineHeight: 48 },
});
