import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppText } from '@/core/ui/app_text';
import { LineIcon } from '@/core/ui/line_icon';

/** A card of rows with a divider, indented 16 on both sides, before every row but the first. */
export function SettingsCard({ children }: { readonly children: ReactNode }) {
  const palette = AppColors.of();
  const rows = Children.toArray(children);
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: palette.divider }]} />
          ) : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

interface SettingsTileProps {
  readonly title: string;
  /** The text before the chevron. */
  readonly value?: string;
  /**
   * "settings": caption-style value, chevron always, padding 16 by 14; "about": body-style value,
   * chevron only with an action, padding 16 all round.
   */
  readonly kind: 'settings' | 'about';
  /** None: the row does not react. */
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** A row of the settings and About cards; the whole row is the tap target. */
export function SettingsTile({ title, value, kind, onPress, testID }: SettingsTileProps) {
  const palette = AppColors.of();
  const chevron = kind === 'settings' || onPress !== undefined;
  const valueStyle: TextStyle =
    kind === 'settings'
      ? { ...AppTextStyles.captionStyle(), color: palette.textHint }
      : { ...AppTextStyles.bodyStyle(), color: palette.textRegular };
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.row, kind === 'settings' ? styles.settingsPadding : styles.aboutPadding]}
    >
      <AppText style={[AppTextStyles.bodyStyle(), styles.title, { color: palette.textPrimary }]}>
        {title}
      </AppText>
      {value !== undefined ? (
        <AppText style={[valueStyle, chevron ? styles.valueGap : null]}>{value}</AppText>
      ) : null}
      {chevron ? <LineIcon name="chevronRight" size={20} color={palette.textHint} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  divider: { height: 1, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  settingsPadding: { paddingHorizontal: 16, paddingVertical: 14 },
  aboutPadding: { padding: 16 },
  title: { flex: 1 },
  valueGap: { marginRight: 4 },
});
