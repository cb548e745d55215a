// What other features use of the flash tab; everything else stays inside the feature.
export {
  type FlashState,
  FlashViewModel,
  flashViewModelProvider,
} from './viewmodel/flash_view_model';
