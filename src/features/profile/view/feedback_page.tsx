/*
 * Collects a feedback type, a text, pictures and a contact in the state of one page component,
 * which passes values and callbacks down to small controlled pieces. Adding a picture goes through
 * the gallery helper with its permission steps, and the result is appended if there is still room.
 * Submitting trims and checks the text and the contact, sends them through the login service and
 * pops the page on success. A ref and a state value both track the running request: the first
 * blocks repeated presses, the second drives the button.
 */
import { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { readableErrorMessage } from '@/core/network/readable_error_message';
import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { withOpacity } from '@/core/resources/argb_color';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { AppText, AppTextInput } from '@/core/ui/app_text';
import { AppToast } from '@/core/ui/app_toast';
import { KeyboardDismissArea } from '@/core/ui/keyboard_dismiss_area';
import { LineIcon } from '@/core/ui/line_icon';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { feedbackTypeOf, useRouteQuery } from '@/core/ui/navigation/route_args';
import { useMounted } from '@/core/ui/use_mounted';
import { loginServiceProvider } from '@/features/auth';
import {
  FeedbackForm,
  feedbackMaxLength,
  feedbackMaxPictures,
  feedbackTypes,
} from '@/features/profile/model/feedback_form';
import type { ImageFile } from '@/features/profile/model/image_file';

import { pickFromGallery } from './gallery_pick';
import { ClearableInput } from './widgets/clearable_input';
import { DashBorderPainter } from './widgets/dash_border';
import { FilledButton } from './widgets/filled_button';

/**
 * Shared by the thumbnails, the add tile and its dashed border, so that they line up in the row;
 * change it here rather than in a single style.
 */
const tileSize = 72;
/**
 * Sets the height of the text box in whole lines. With the fallback of 21 the box grows from 84
 * (four lines) to 105 (five lines) and scrolls beyond that.
 */
const contentLineHeight = AppTextStyles.bodyStyle().lineHeight ?? 21;

/**
 * The trailing text is left out entirely when undefined. Its testID is fixed, so a second section
 * with a trailing text would make lookups by that ID ambiguous.
 */
function SectionTitle({ title, trailing }: { readonly title: string; readonly trailing?: string }) {
  const palette = AppColors.of();
  return (
    <View style={styles.titleRow}>
      <View style={[styles.dot, { backgroundColor: palette.primary }]} />
      <AppText style={[AppTextStyles.titleSmallStyle(), styles.title]}>{title}</AppText>
      {trailing === undefined ? null : (
        <AppText
          testID="feedback-counter"
          style={[AppTextStyles.captionStyle(), { color: palette.textHint }]}
        >
          {trailing}
        </AppText>
      )}
    </View>
  );
}

/**
 * Holds no state: the parent owns the chosen index, and a press reports the position in
 * feedbackTypes. The labels double as React keys, so they have to stay distinct.
 */
function TypeChips({ chosen, onChoose }: { chosen: number; onChoose: (index: number) => void }) {
  const palette = AppColors.of();
  return (
    <View style={styles.chips}>
      {feedbackTypes.map((label, index) => {
        const selected = index === chosen;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            aria-selected={selected}
            testID={`feedback-type-${index}`}
            style={[
              styles.chip,
              { backgroundColor: selected ? withOpacity(palette.danger, 0.12) : palette.inputFill },
            ]}
            onPress={() => onChoose(index)}
          >
            <AppText
              style={[
                AppTextStyles.bodyStyle(),
                styles.chipText,
                { color: selected ? palette.danger : palette.textPrimary },
              ]}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

interface PictureRowProps {
  readonly pictures: readonly ImageFile[];
  readonly onAdd: () => void;
  readonly onRemove: (index: number) => void;
}

/**
 * Pictures are identified by position, since the same one can be picked twice; the index in the
 * key keeps two equal addresses from clashing. The add tile disappears once the row is full and
 * comes back after a removal.
 */
function PictureRow({ pictures, onAdd, onRemove }: PictureRowProps) {
  const palette = AppColors.of();
  return (
    <View style={styles.pictures}>
      {pictures.map((picture, index) => (
        <View key={`${index}:${picture.uri}`} style={styles.thumbnailBox} testID="feedback-picture">
          <Image source={{ uri: picture.uri }} style={styles.thumbnail} resizeMode="cover" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除图片"
            testID={`feedback-picture-remove-${index}`}
            style={[styles.remove, { backgroundColor: withOpacity(palette.textPrimary, 0.7) }]}
            onPress={() => onRemove(index)}
          >
            <LineIcon name="close" size={12} color={palette.surface} />
          </Pressable>
        </View>
      ))}
      {pictures.length < feedbackMaxPictures ? (
        <Pressable
          accessibilityRole="button"
          testID="feedback-add-picture"
          style={styles.addTile}
          onPress={onAdd}
        >
          <DashBorderPainter width={tileSize} height={tileSize} color={palette.border} />
          <LineIcon name="add" size={22} color={palette.textHint} />
          <AppText
            style={[AppTextStyles.captionStyle(), styles.addText, { color: palette.textHint }]}
          >
            仅限3张图片
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The route "/profile/feedback": its query "type" (0 when absent or not a number). */
export function FeedbackRoute() {
  return <FeedbackPage type={feedbackTypeOf(useRouteQuery())} />;
}

/**
 * "意见反馈": type, text (200 characters), up to three pictures and a contact. The request takes
 * the text and the contact alone; the type and the pictures stay on the page.
 */
export function FeedbackPage({ type }: { readonly type: number }) {
  const container = useContainer();
  const page = useMounted();
  const insets = useSafeAreaInsets();
  const palette = AppColors.of();
  // The initializer runs on the first render alone, so a later change of the type prop doesn't
  // override what the user has chosen.
  const [typeIndex, setTypeIndex] = useState(() => FeedbackForm.typeIndexOf(type));
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const [pictures, setPictures] = useState<readonly ImageFile[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // Works beside the submitting state: the state relabels and disables the button at the next
  // render, while the ref already blocks a press that arrives before it.
  const submittingNow = useRef(false);
  // Lives as long as the page. pickFromGallery sets it once the explanation is accepted, so later
  // picks on this page skip that dialog.
  const albumAccepted = useRef(false);

  const pickImage = async () => {
    // Checked before the gallery opens, so the user doesn't choose a picture that would then be
    // dropped.
    if (pictures.length >= feedbackMaxPictures) {
      AppToast.show('最多上传3张图片');
      return;
    }
    const picture = await pickFromGallery({
      container,
      page,
      explanation: '需要访问您的相册，用于意见反馈时上传图片。',
      accepted: albumAccepted,
    });
    if (picture && page.isMounted()) {
      // The limit is tested again on the current list, because two picks can overlap. With two
      // pictures shown and room for three, both pass the first check; the one finishing first
      // makes it three, and the other gets the same list back and is dropped.
      setPictures((shown) => (shown.length < feedbackMaxPictures ? [...shown, picture] : shown));
    }
  };

  const submit = async () => {
    Keyboard.dismiss();
    // Trimmed copies are checked and sent, while the fields keep what was typed: '  ok ' goes out
    // as 'ok', and a text of blanks alone counts as empty.
    const idea = content.trim();
    const contactMobile = contact.trim();
    // The checks run in page order and stop at the first gap, so with both fields empty just the
    // toast about the text appears.
    if (idea === '') {
      AppToast.show('请填写反馈内容');
      return;
    }
    if (contactMobile === '') {
      AppToast.show('请填写联系方式');
      return;
    }
    // Must come after the checks and right before the ref is set, with no await in between;
    // otherwise two presses could both get through.
    if (submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    try {
      // The contact goes first and the text second; keep this order when touching the call.
      await container.read(loginServiceProvider).submitFeedback(contactMobile, idea);
      // After the user has left there is no page to confirm on, and a pop would close a different
      // one.
      if (page.isMounted()) {
        AppToast.show('提交成功');
        container.read(goRouterProvider).pop();
      }
    } catch (error) {
      // No pop happens here, so the page stays open with its content and the user can submit
      // again.
      AppToast.show(readableErrorMessage(error, '提交失败'));
    } finally {
      // The ref is released in every outcome, the state just while the page is still mounted.
      // Without this step a failed request would leave the button disabled.
      submittingNow.current = false;
      if (page.isMounted()) setSubmitting(false);
    }
  };

  // The footer sits outside the ScrollView, so the button stays visible while the cards scroll,
  // and its padding adds the bottom inset to 16. Persisting handled taps lets a chip react to the
  // first tap while the keyboard is open. During a request the button gets no onPress at all.
  return (
    <View style={[styles.page, { backgroundColor: palette.pageBackground }]} testID="feedback-page">
      <AppSecondaryAppBar title="意见反馈" />
      <KeyboardDismissArea style={styles.body}>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.list}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.card, { backgroundColor: palette.surface }]}>
            <SectionTitle title="反馈类型" />
            <TypeChips chosen={typeIndex} onChoose={setTypeIndex} />
          </View>
          <View style={[styles.card, { backgroundColor: palette.surface }]}>
            <SectionTitle
              title="反馈内容"
              trailing={`${FeedbackForm.length(content)}/${feedbackMaxLength}`}
            />
            <AppTextInput
              testID="feedback-content"
              value={content}
              onChangeText={(text) => setContent(FeedbackForm.limit(text))}
              multiline
              placeholder="对凯斯托新闻有什么想说的?(吐槽、建议都可以)"
              placeholderTextColor={palette.textHint}
              cursorColor={palette.primary}
              textAlignVertical="top"
              style={[AppTextStyles.bodyStyle(), styles.content]}
            />
            <PictureRow
              pictures={pictures}
              onAdd={() => {
                // Nothing awaits the promise of a press handler, so a failing pick is caught here
                // and would otherwise be an unhandled rejection. submit needs no such catch, as it
                // handles its own errors.
                pickImage().catch(swallowed('FeedbackPage.pickImage'));
              }}
              onRemove={(index) =>
                setPictures((shown) => shown.filter((_, position) => position !== index))
              }
            />
          </View>
          <View style={[styles.card, { backgroundColor: palette.surface }]}>
            <AppText style={[AppTextStyles.captionStyle(), { color: palette.textRegular }]}>
              请留下您的手机号/微信号/QQ，以便我们在必要时联系您
            </AppText>
            <ClearableInput
              testID="feedback-contact"
              value={contact}
              onChangeText={setContact}
              style={[styles.contact, { backgroundColor: palette.inputFill }]}
            />
          </View>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
          <FilledButton
            title={submitting ? '提交中...' : '提交反馈'}
            color={palette.primary}
            radius={8}
            testID="feedback-submit"
            onPress={submitting ? undefined : () => void submit()}
          />
        </View>
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * The round shapes use half their size as radius: 6 and 3 for the dot, 20 and 10 for the remove
 * button. That button is shifted by -6 on two sides, so 14 of its 20 units overlap the thumbnail
 * and the rest stands out over the corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 12, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 6 },
  title: { flex: 1, fontSize: 15, lineHeight: 21 },
  chips: { flexDirection: 'row', gap: 10, marginTop: 14 },
  chip: { flex: 1, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 14, lineHeight: 20 },
  content: {
    marginTop: 8,
    minHeight: contentLineHeight * 4,
    maxHeight: contentLineHeight * 5,
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  thumbnailBox: { width: tileSize, height: tileSize },
  thumbnail: { width: tileSize, height: tileSize, borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: { width: tileSize, height: tileSize, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 10, lineHeight: 14, marginTop: 4 },
  contact: { marginTop: 12, height: 44, borderRadius: 8, paddingHorizontal: 12 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
