/*
 * Draws the agreement checkbox and, beside it, a sentence whose two document names are links. The
 * row keeps no state: the tick comes in through agreed, and each tap goes out through its own
 * callback.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppText } from '@/core/ui/app_text';
import { AppIcons } from '@/generated/assets';

interface LoginAgreementRowProps {
  readonly agreed: boolean;
  readonly onToggle: () => void;
  readonly onOpenUserAgreement: () => void;
  readonly onOpenPrivacyPolicy: () => void;
}

const grey = '#999999';

/** The agreement box and its line with the two documents. */
export function LoginAgreementRow(props: LoginAgreementRowProps) {
  const primary = AppColors.of().primary;
  // Only the box toggles the agreement. The links are nested texts with their own press handlers,
  // so they wrap with the sentence, and opening a document leaves the tick as it is.
  return (
    <View style={styles.row}>
      <Pressable
        testID="login-agreement-box"
        role="checkbox"
        aria-checked={props.agreed}
        style={styles.box}
        onPress={props.onToggle}
      >
        <Image
          source={props.agreed ? AppIcons.userLoginCheckboxSel : AppIcons.userLoginCheckboxNor}
          style={styles.boxImage}
        />
      </Pressable>
      <AppText style={[styles.text, { color: grey }]}>
        已阅读并同意
        <AppText style={{ color: primary }} onPress={props.onOpenUserAgreement}>
          《用户协议》
        </AppText>
        、
        <AppText style={{ color: primary }} onPress={props.onOpenPrivacyPolicy}>
          《隐私协议》
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * The box is a 24 by 24 touch area around a 12 by 12 picture. The line height comes to 18.2.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  boxImage: { width: 12, height: 12 },
  text: { flex: 1, marginLeft: 6, fontSize: 13, lineHeight: 13 * 1.4 },
});
