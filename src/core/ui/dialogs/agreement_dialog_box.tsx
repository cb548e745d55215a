import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbColor } from '../../resources/argb_color';
import { AppText } from '../app_text';

/** The box of the privacy dialogs. */
export function AgreementDialogBox({ children }: { readonly children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

export interface AgreementDialogButtonProps {
  readonly label: string;
  /** The blue accepting button, else the grey one. */
  readonly primary: boolean;
  readonly onPress: () => void;
}

export function AgreementDialogButton({ label, primary, onPress }: AgreementDialogButtonProps) {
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

/** Two equal buttons, 24 apart. */
export function AgreementDialogButtons({ children }: { readonly children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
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
