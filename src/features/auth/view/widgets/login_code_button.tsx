/*
 * Draws the button that requests an SMS code. It decides nothing itself: the caller passes the
 * label, the running flag and whether a press is allowed.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppText } from '@/core/ui/app_text';
import { CircularSpinner } from '@/core/ui/circular_spinner';

interface LoginCodeButtonProps {
  readonly label: string;
  readonly sending: boolean;
  readonly enabled: boolean;
  readonly onPress: () => void;
}

/** The code button: its label (or a spinner while the request runs), faded while disabled. */
export function LoginCodeButton({ label, sending, enabled, onPress }: LoginCodeButtonProps) {
  const primary = AppColors.of().primary;
  // The spinner depends on sending and the fading on enabled, so a running countdown shows its
  // label faded, without a spinner.
  return (
    <Pressable
      testID="login-code-button"
      role="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { opacity: enabled ? 1 : 0.4 }]}
    >
      {sending ? (
        <CircularSpinner size={14} strokeWidth={2} color={primary} />
      ) : (
        <AppText style={[styles.label, { color: primary }]}>{label}</AppText>
      )}
    </Pressable>
  );
}

/**
 * The minimum width of 72 keeps the button from shrinking around the 14 wide spinner.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 72,
    height: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14 },
});
