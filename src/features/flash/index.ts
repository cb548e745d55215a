// What other features use of the flash tab; everything else stays inside the feature.
export {
  type FlashState,
  FlashViewModel,
  flashViewModelProvider,
} from './viewmodel/flash_view_model';

/** The flash tab's page, fetched when the tab is first built. */
export const loadFlashPage = () => import('./view/flash_page').then((m) => m.FlashPage);
