import { StyleSheet } from 'react-native';

import { swallowed } from '@/core/log/swallowed_failure';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import type { AppRouter } from '@/core/ui/navigation/app_router';
import { PrivacyConsent } from '@/core/util/privacy_consent';

import {
  agreeAndClose,
  AgreementDialogBox,
  AgreementDialogChoice,
  showAgreementDialog,
} from './agreement_dialog_box';

const browseArticlePath = '/home/browseArticle';

interface BrowseModeDialogViewProps {
  readonly router: AppRouter;
  readonly onAgree: () => void;
  readonly close: () => void;
}

function BrowseModeDialogView({ router, onAgree, close }: BrowseModeDialogViewProps) {
  const agree = () => {
    PrivacyConsent.give().catch(swallowed('BrowseModeDialog.agree'));
    agreeAndClose(onAgree, close);
  };
  return (
    <AgreementDialogBox>
      <AppText style={styles.message}>不同意将仅进入浏览模式，使用我们的产品和服务</AppText>
      <AgreementDialogChoice
        declineLabel="进入浏览模式"
        onDecline={() => {
          router.push(browseArticlePath).catch(swallowed('BrowseModeDialog.browseArticle'));
        }}
        agreeLabel="同意并继续"
        onAgree={agree}
      />
    </AgreementDialogBox>
  );
}

/** The second privacy dialog: agree after all, or read in browse-only mode. */
export const BrowseModeDialog = {
  /**
   * Shows the dialog on the root navigator; neither a tap outside nor the back key closes it.
   * Resolves when it has closed.
   */
  async show(router: AppRouter, onAgree: () => void): Promise<void> {
    await showAgreementDialog((close) => (
      <BrowseModeDialogView router={router} onAgree={onAgree} close={close} />
    ));
  },
};

const styles = StyleSheet.create({
  message: {
    fontSize: 14,
    fontWeight: '600',
    color: argbColor(0xff333333),
    marginBottom: 24,
  },
});
