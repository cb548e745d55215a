// What other features use of the flash tab; everything else stays inside the feature.
export { FlashItem } from './model/flash_item';
export {
  type FlashState,
  FlashViewModel,
  flashViewModelProvider,
} from './viewmodel/flash_view_model';
