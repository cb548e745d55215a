// What other features use of the personal pages; everything else stays inside the feature.
export {
  cancelProfileLoginLoading,
  type ProfileLoginCaller,
  type ProviderAccess,
  startProfileLogin,
} from './service/start_profile_login';
export { useProfileLoginCaller } from './view/use_profile_login_caller';
export { profileViewModelProvider } from './viewmodel/profile_view_model';
