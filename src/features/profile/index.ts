// What other features use of the personal pages; everything else stays inside the feature.
export { ProfilePage } from './view/profile_page';
export { profileViewModelProvider } from './viewmodel/profile_view_model';
