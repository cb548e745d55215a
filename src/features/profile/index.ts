// What other features use of the personal pages; everything else stays inside the feature.
export { useProfileLoginCaller } from './view/use_profile_login_caller';
export { profileViewModelProvider } from './viewmodel/profile_view_model';
