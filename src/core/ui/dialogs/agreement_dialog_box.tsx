import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { DialogRoute } from '@/core/ui/navigation/dialog_route';

/**
 * Shows a privacy dialog on the root navigator; neither a tap outside nor the back key closes it.
 * Resolves when it has closed.
 */
export async function showAgreementDialog(render: (close: () => void) => ReactNode): Promise<void> {
  await DialogRoute.show<void>(render, { barrierDismissible: false, blocksBack: true });
}

/** Calls `onAgree`; the dialog closes even when it throws. */
export function agreeAndClose(onAgree: () => void, close: () => void): void {
  try {
    onAgree();
  } finally {
    close();
  }
}

/** The box of the privacy dialogs. */
export function AgreementDialogBox({ children }: { readonly children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

interface AgreementDialogButtonProps {
  readonly label: string;
  /** The blue accepting button, else the grey one. */
  readonly primary: boolean;
  readonly onPress: () => void;
}

function AgreementDialogButton({ label, primary, onPress }: AgreementDialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, primary ? styles.primary : styles.secondary]}
    >
      <AppText style={[styles.label, primary ? styles.primaryLabel : styles.secondaryLabel]}>
        {label}
      </AppText>
    </Pressable>
  );
}

export interface AgreementDialogChoiceProps {
  /** The grey button. */
  readonly declineLabel: string;
  readonly onDecline: () => void;
  /** The blue button. */
  readonly agreeLabel: string;
  readonly onAgree: () => void;
}

/** The dialog's two equal buttons, 24 apart: the grey one first, then the blue accepting one. */
export function AgreementDialogChoice({
  declineLabel,
  onDecline,
  agreeLabel,
  onAgree,
}: AgreementDialogChoiceProps) {
  return (
    <View style={styles.buttons}>
      <AgreementDialogButton label={declineLabel} primary={false} onPress={onDecline} />
      <AgreementDialogButton label={agreeLabel} primary onPress={onAgree} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 48,
    marginVertical: 80,
    backgroundColor: argbColor(0xfff7f7f7),
    borderRadius: 12,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 25,
  },
  buttons: { flexDirection: 'row', gap: 24 },
  button: {
    flex: 1,
    minWidth: 88,
    minHeight: 36,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: argbColor(0xff1478f0) },
  secondary: { backgroundColor: argbColor(0xffeeeeee) },
  label: { fontSize: 15, paddingVertical: 6 },
  primaryLabel: { color: '#FFFFFF' },
  secondaryLabel: { color: argbColor(0xff666666) },
});
