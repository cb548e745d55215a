import type { ProviderContainer } from '@/core/di/provider_container';
import { swallowed } from '@/core/log/swallowed_failure';
import { appAdDialogProvider } from '@/core/ui/dialogs/app_ad_dialog';
import {
  type DialogHostPage,
  upgradeVersionDialogProvider,
} from '@/core/ui/dialogs/upgrade_version_dialog';

/** The update dialog after the version check; when none was offered, the advertisement. */
export async function showHomeDialogs(
  container: ProviderContainer,
  page: DialogHostPage,
): Promise<void> {
  const updateShown = await container.read(upgradeVersionDialogProvider).show(page);
  if (!updateShown)
    container.read(appAdDialogProvider).show(page).catch(swallowed('HomeFeedPage.ad'));
}
