/*
 * Lets the member pick a sex in a bottom sheet and saves it before the sheet closes.
 * `showChangeSexDialog` passes the sheet's `close` to the body as `onSaved`, so the chosen number
 * goes from the confirm button through `save` and back to the caller as the promise's result. The
 * selection and the running save live in the body, so they last only as long as it is mounted.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { recordSwallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { AppText } from '@/core/ui/app_text';
import { AppToast } from '@/core/ui/app_toast';
import { BottomSheet } from '@/core/ui/bottom_sheet';
import { sexOptions } from '@/features/profile/model/user_info_params';
import { showRefusedChange } from '@/features/profile/viewmodel/refused_change_toast';

import { FilledButton } from './filled_button';

interface SexSheetBodyProps {
  /** Sends the choice; true when the server took it. */
  readonly save: (sex: number) => Promise<boolean>;
  /**
   * Called only after `save` resolved with true.
   */
  readonly onSaved: (sex: number) => void;
}

/**
 * The choices, none chosen at first, and "确认": a choice the server refuses leaves the sheet open
 * with the server's message; one that fails to reach it, silently.
 */
export function SexSheetBody({ save, onSaved }: SexSheetBodyProps) {
  const palette = AppColors.of();
  const insets = useSafeAreaInsets();
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // A ref rather than state, since two quick taps can come before a render: the second must see
  // true at once, or the choice would be sent twice.
  const saving = useRef(false);
  const confirm = async () => {
    // Compared with undefined instead of tested for falsiness, so an option with the value 0 would
    // still count as chosen.
    if (chosen === undefined) {
      AppToast.show('请选择性别');
      return;
    }
    if (saving.current) return;
    saving.current = true;
    try {
      // True closes the sheet with the number, false leaves it open without a message from here,
      // and a rejection goes to the catch, which leaves it open too.
      if (await save(chosen)) onSaved(chosen);
    } catch (error) {
      recordSwallowed('showChangeSexDialog.save', error);
      showRefusedChange(error);
    } finally {
      // Freed after a failure as well, so the member can confirm again in the same sheet.
      saving.current = false;
    }
  };
  return (
    <View style={{ paddingBottom: 15 + insets.bottom }}>
      {sexOptions.map((option) => (
        <Pressable
          key={option.value}
          accessibilityRole="button"
          testID={`sex-option-${option.value}`}
          style={styles.option}
          onPress={() => setChosen(option.value)}
        >
          <AppText
            style={[styles.optionText, { color: chosen === option.value ? '#1989FF' : '#333333' }]}
          >
            {option.label}
          </AppText>
        </Pressable>
      ))}
      <FilledButton
        title="确认"
        color={palette.primary}
        radius={31}
        testID="sex-confirm"
        style={styles.button}
        onPress={() => void confirm()}
      />
    </View>
  );
}

/**
 * The sex choice sheet; resolves with the number the server took, or nothing when the sheet was
 * closed otherwise.
 */
export function showChangeSexDialog(
  save: (sex: number) => Promise<boolean>,
): Promise<number | undefined> {
  return BottomSheet.show<number>({
    style: styles.sheet,
    testID: 'sex-sheet',
    grabArea: (
      <View style={styles.head}>
        <AppText style={styles.title}>选择性别</AppText>
      </View>
    ),
    body: (close) => <SexSheetBody save={save} onSaved={close} />,
  });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    maxHeight: 380,
    paddingHorizontal: 15,
  },
  head: { paddingTop: 24 },
  title: { fontSize: 18, fontWeight: '600', color: '#333333', lineHeight: 25 },
  option: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#EBEBEB',
  },
  optionText: { fontSize: 16 },
  button: { marginHorizontal: 12, marginTop: 10 },
});
