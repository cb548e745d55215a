/*
 * Asks the user a two-way question in a modal dialog and gives the answer back as a promise.
 * `show` hands `DialogRoute` a render callback; the route passes a `close` function into it, and
 * the view wires that to its two buttons. The value given to `close` travels back through the
 * route to whoever awaits `show`. The view keeps no state, so what it draws follows from the
 * options and the current palette.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { DialogRoute } from '@/core/ui/navigation/dialog_route';

import { AppText } from './app_text';

/**
 * Only the title, the content and the confirm text are required; the defaults for the rest are
 * filled in where each one is used, not here.
 */
export interface AppConfirmDialogOptions {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  /** "取消" by default. */
  readonly cancelText?: string;
  /** The confirm text in `danger` instead of `primary`. */
  readonly isDestructive?: boolean;
  readonly showWarningIcon?: boolean;
  /** A tap outside closes the dialog without a result (true by default). */
  readonly barrierDismissible?: boolean;
}

interface ConfirmDialogViewProps {
  readonly options: AppConfirmDialogOptions;
  /**
   * The result is optional because a dialog can also end without an answer; the buttons below
   * always pass one.
   */
  readonly close: (result?: boolean) => void;
}

/** The filled error sign: a round disc with the mark cut out in the dialog's background. */
function WarningIcon({ color, markColor }: { readonly color: string; readonly markColor: string }) {
  return (
    <View style={[styles.warning, { backgroundColor: color }]}>
      <AppText style={[styles.warningMark, { color: markColor }]}>!</AppText>
    </View>
  );
}

/**
 * Lays out the title row, the content and the two buttons, cancel first. The buttons do nothing
 * but close with their answer, so the work that follows a confirmation belongs to the caller,
 * after the promise resolves.
 */
function ConfirmDialogView({ options, close }: ConfirmDialogViewProps) {
  const palette = AppColors.of();
  return (
    <View style={[styles.dialog, { backgroundColor: palette.surface }]}>
      <View style={styles.titleRow}>
        {options.showWarningIcon ? (
          <>
            <WarningIcon color={palette.danger} markColor={palette.surface} />
            <View style={styles.iconGap} />
          </>
        ) : null}
        <AppText style={[AppTextStyles.titleSmallStyle(), styles.title]}>{options.title}</AppText>
      </View>
      <AppText style={[AppTextStyles.bodyStyle(), styles.content, { color: palette.textRegular }]}>
        {options.content}
      </AppText>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => close(false)}>
          <AppText style={[styles.actionText, { color: palette.textPrimary }]}>
            {options.cancelText ?? '取消'}
          </AppText>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => close(true)}>
          <AppText
            style={[
              styles.actionText,
              { color: options.isDestructive ? palette.danger : palette.primary },
            ]}
          >
            {options.confirmText}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The shared confirm dialog. */
export const AppConfirmDialog = {
  /**
   * True when confirmed, false when cancelled, undefined when dismissed by a tap outside or the
   * back key (or when no screen exists yet).
   */
  show(options: AppConfirmDialogOptions): Promise<boolean | undefined> {
    // `??` keeps an explicit false, so only an absent option falls back to true. With the back key
    // left unblocked there are three outcomes, and undefined must not count as consent: a caller
    // that acts on confirmation can test for `true`, which covers both cancel and dismissal.
    return DialogRoute.show<boolean>(
      (close) => <ConfirmDialogView options={options} close={close} />,
      {
        barrierDismissible: options.barrierDismissible ?? true,
        blocksBack: false,
      },
    );
  },
};

/**
 * Created once when the module loads, so colours that depend on the palette are set inline during
 * render instead. The warning disc is a circle because its radius of 11 is half its side of 22;
 * change them together.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 40,
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  warning: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  warningMark: { fontSize: 14, fontWeight: '700', lineHeight: 16 },
  iconGap: { width: 8 },
  title: { flex: 1 },
  content: { marginTop: 16, lineHeight: 15 * 1.5 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  action: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  actionText: { fontSize: 14, fontWeight: '500' },
});
