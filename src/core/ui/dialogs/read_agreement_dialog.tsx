import { StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppUrls } from '@/core/resources/app_urls';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import type { AppRouter } from '@/core/ui/navigation/app_router';
import { webPageOpenerProvider } from '@/core/ui/navigation/web_page_opener';

import {
  agreeAndClose,
  AgreementDialogBox,
  AgreementDialogChoice,
  showAgreementDialog,
} from './agreement_dialog_box';
import { BrowseModeDialog } from './browse_mode_dialog';

interface ReadAgreementDialogViewProps {
  readonly router: AppRouter;
  readonly onAgree: () => void;
  readonly close: () => void;
}

interface DocumentLinkProps {
  /** The document's address, read when the link is tapped. */
  readonly url: () => string;
  readonly title: string;
}

/** A link "《title》" of the summary that opens the document in the web view. */
function DocumentLink({ url, title }: DocumentLinkProps) {
  const opener = useProvider(webPageOpenerProvider);
  return (
    <AppText
      accessibilityRole="link"
      style={styles.link}
      onPress={() => {
        opener
          .openWebView({ url: url(), title, hideNavBar: true })
          .catch(swallowed('ReadAgreementDialog.openDocument'));
      }}
    >
      {`《${title}》`}
    </AppText>
  );
}

function ReadAgreementDialogView({ router, onAgree, close }: ReadAgreementDialogViewProps) {
  const refuse = () => {
    close();
    BrowseModeDialog.show(router, onAgree).catch(swallowed('ReadAgreementDialog.browseModeDialog'));
  };
  return (
    <AgreementDialogBox>
      <AppText style={styles.title}>用户协议与隐私协议概要</AppText>
      <AppText style={[styles.paragraph, styles.first]}>
        1.凯斯托新闻APP在您注册登录账号后，为您提供系统性服务。
      </AppText>
      <AppText style={styles.paragraph}>
        2.未经您同意，凯斯托新闻APP不会向第三方共享或提供您的信息。
      </AppText>
      <View style={styles.gap} />
      <AppText style={styles.paragraph}>
        3.请您认真阅读《用户协议》和《隐私政策》，点击“同意并继续”，将视为接受其完整内容
      </AppText>
      <AppText style={[styles.paragraph, styles.links]}>
        4.前往查看
        <DocumentLink url={() => AppUrls.userAgreementUrl} title="用户协议" />
        和
        <DocumentLink url={() => AppUrls.privacyPolicyUrl} title="隐私政策" />
      </AppText>
      <AgreementDialogChoice
        declineLabel="不同意"
        onDecline={refuse}
        agreeLabel="同意并使用"
        onAgree={() => agreeAndClose(onAgree, close)}
      />
    </AgreementDialogBox>
  );
}

/** The privacy gate: the summary of the user agreement and privacy policy. */
export const ReadAgreementDialog = {
  /**
   * Shows the dialog; neither a tap outside nor the back key closes it. Refusing closes it and
   * shows `BrowseModeDialog`. Resolves when this dialog has closed. Storing the acceptance is
   * left to `onAgree`.
   */
  async show(router: AppRouter, onAgree: () => void): Promise<void> {
    await showAgreementDialog((close) => (
      <ReadAgreementDialogView router={router} onAgree={onAgree} close={close} />
    ));
  },
};

const dark = argbColor(0xff333333);

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '600', color: dark, textAlign: 'center' },
  paragraph: { fontSize: 12, color: dark, textAlign: 'left' },
  first: { marginTop: 16, marginBottom: 10 },
  gap: { height: 10 },
  links: { marginTop: 10, marginBottom: 24 },
  link: { fontSize: 12, color: argbColor(0xff208bff) },
});
