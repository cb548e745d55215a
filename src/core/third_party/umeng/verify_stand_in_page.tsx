import { useSyncExternalStore } from 'react';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { AppIcons, AppImages } from '@/generated/assets';

import type { UmengCustomWidget, UmengLoginModel } from './umeng_ui_config';
import type { VerifyStandIn } from './verify_stand_in';

/** The pictures the configuration names, as the app ships them. */
const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  umeng_nav_back: AppIcons.appNaviBackIcon,
  umeng_nav_close: AppIcons.appNaviCloseIcon,
  umeng_checkbox: AppIcons.userLoginCheckboxNor,
  umeng_checkbox_checked: AppIcons.userLoginCheckboxSel,
  umeng_wechat_icon: AppIcons.appLoginWechat,
  umeng_welcome_banner: AppImages.umengWelcomeBanner,
  umeng_login_btn_bg: AppImages.umengLoginBtnBg,
};

/** The number the stand-in's SIM card "has". */
const maskedNumber = '138****8000';
/** The SDK's own texts: its slogan and the carrier's agreement. */
const slogan = '认证服务由运营商提供';
const carrierAgreement = '运营商认证服务协议';
/** The side margins the SDK keeps around its agreement line. */
const privacyMargin = 28;

/**
 * Places one custom control at its configured frame. A tap hands the widget's id to tapWidget,
 * which reports it as "widgetId", so the id must stay the one the service listens for.
 */
function Widget({ widget, standIn }: { widget: UmengCustomWidget; standIn: VerifyStandIn }) {
  const frame = {
    left: widget.left,
    top: widget.top,
    width: widget.width,
    height: widget.height,
  };
  // The picture is looked up by name, so an image newly named in the configuration also needs an
  // entry in the table above.
  const picture = (
    <Image source={pictures[widget.image]} style={{ width: widget.width, height: widget.height }} />
  );
  // A control that is not clickable is a plain view, without the test id and the button role, and
  // its taps report nothing.
  if (!widget.clickable) return <View style={[styles.absolute, frame]}>{picture}</View>;
  return (
    <Pressable
      testID={`umeng-widget-${widget.id}`}
      role="button"
      style={[styles.absolute, frame]}
      onPress={() => standIn.tapWidget(widget.id)}
    >
      {picture}
    </Pressable>
  );
}

function Agreement({
  model,
  checked,
  onToggle,
}: {
  model: UmengLoginModel;
  checked: boolean;
  onToggle: () => void;
}) {
  // The first two documents are drawn, by title alone, and the carrier's agreement follows them in
  // the same colour.
  const [first, second] = model.privacyDocuments;
  const textColor = argbColor(model.privacyTextColor);
  const documentColor = { color: argbColor(model.privacyDocumentColor) };
  // Prefix and suffix are joined to the name with nothing between, so brackets or spaces around it
  // have to come from the model.
  const carrier = `${model.carrierPrivacyPrefix}${carrierAgreement}${model.carrierPrivacySuffix}`;
  return (
    <View style={[styles.absolute, styles.agreement, { top: model.privacyOffset[1] }]}>
      {model.checkboxHidden ? null : (
        <Pressable
          testID="umeng-verify-box"
          role="checkbox"
          aria-checked={checked}
          style={styles.box}
          onPress={onToggle}
        >
          <Image
            source={pictures[checked ? model.checkboxCheckedImage : model.checkboxImage]}
            style={styles.boxImage}
          />
        </Pressable>
      )}
      <AppText
        style={[
          styles.agreementText,
          { color: textColor, fontSize: model.privacyTextSize, textAlign: model.privacyAlignment },
        ]}
      >
        {model.privacyBefore}
        <AppText style={documentColor}>{first.title}</AppText>
        <AppText style={documentColor}>{second.title}</AppText>
        <AppText style={documentColor}>{carrier}</AppText>
        {model.privacyEnd}
      </AppText>
    </View>
  );
}

/** The stand-in's one-click login page, drawn from its configuration over the whole screen. */
export function VerifyStandInPageView({ standIn }: { readonly standIn: VerifyStandIn }) {
  // React subscribes anew when this function changes, as it does on each render; the cancel that
  // subscribe returns removes the old listener, so listeners do not pile up.
  const subscribe = (listener: () => void) => standIn.subscribe(listener);
  const page = useSyncExternalStore(subscribe, () => standIn.page());
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // This return has to stay below the hooks, since React needs the same hooks called in the same
  // order with or without a page.
  if (!page) return null;
  const { model, checked } = page;
  // The top sits at a different index from control to control: 1 for the login button, number and
  // agreement, 0 for the slogan and switch. Entries 3 and 4 here are width and height. A missing
  // width counts as 0, which keeps the centring below a number: a 375 wide window and a 295 wide
  // button give a left of (375 - 295) / 2 = 40.
  const [, loginTop, , loginWidth = 0, loginHeight] = model.loginButtonOffset;
  // The status-bar strip takes the top inset and the filling view starts under it, so the model's
  // offsets count from the strip's lower edge: with an inset of 47, a top of 300 lands 347 below
  // the screen's edge. Custom controls come last and so lie over the rest where they overlap.
  return (
    <View
      testID="umeng-verify-page"
      style={[StyleSheet.absoluteFill, { backgroundColor: argbColor(model.pageBackgroundColor) }]}
    >
      <View style={{ height: insets.top, backgroundColor: argbColor(model.statusBarColor) }} />
      <View style={styles.fill}>
        {model.sloganHidden ? null : (
          <AppText
            style={[styles.absolute, styles.centred, styles.slogan, { top: model.sloganOffset[0] }]}
          >
            {slogan}
          </AppText>
        )}
        <AppText
          style={[
            styles.absolute,
            styles.centred,
            {
              top: model.numberOffset[1],
              color: argbColor(model.numberColor),
              fontSize: model.numberSize,
              lineHeight: model.numberSize * 1.3,
            },
          ]}
        >
          {maskedNumber}
        </AppText>
        <Agreement model={model} checked={checked} onToggle={() => standIn.toggleBox()} />
        <Pressable
          testID="umeng-verify-login"
          role="button"
          style={[
            styles.absolute,
            {
              top: loginTop,
              left: (width - loginWidth) / 2,
              width: loginWidth,
              height: loginHeight,
            },
          ]}
          onPress={() => standIn.tapLogin()}
        >
          <ImageBackground
            source={pictures[model.loginButtonImages[0]]}
            resizeMode="stretch"
            style={[styles.loginInner, { width: loginWidth, height: loginHeight }]}
          >
            <AppText
              style={{
                color: argbColor(model.loginButtonTextColor),
                fontSize: model.loginButtonTextSize,
              }}
            >
              {model.loginButtonText}
            </AppText>
          </ImageBackground>
        </Pressable>
        {model.switchHidden ? null : (
          <View style={[styles.absolute, styles.centred, { top: model.switchOffset[0] }]}>
            <Pressable
              testID="umeng-verify-switch"
              role="button"
              onPress={() => standIn.tapSwitch()}
            >
              <AppText
                style={{ color: argbColor(model.switchTextColor), fontSize: model.switchTextSize }}
              >
                {model.switchText}
              </AppText>
            </Pressable>
          </View>
        )}
        {model.customWidgets.map((widget) => (
          <Widget key={widget.id} widget={widget} standIn={standIn} />
        ))}
      </View>
    </View>
  );
}

/**
 * "centred" is used on texts and on a view, hence both textAlign and alignItems; left and right of
 * 0 stretch it over the full width. In the agreement row, flex 1 gives the text the width the box
 * leaves, so long titles wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  absolute: { position: 'absolute' },
  centred: { left: 0, right: 0, textAlign: 'center', alignItems: 'center' },
  slogan: { fontSize: 12, color: '#999999' },
  agreement: {
    left: privacyMargin,
    right: privacyMargin,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  box: { width: 22, height: 22, marginTop: -2, alignItems: 'center', justifyContent: 'center' },
  boxImage: { width: 14, height: 14 },
  agreementText: { flex: 1, marginLeft: 4, lineHeight: 20 },
  loginInner: { alignItems: 'center', justifyContent: 'center' },
});
