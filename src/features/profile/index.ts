// What other features use of the personal pages; everything else stays inside the feature.
export { profileViewModelProvider } from './viewmodel/profile_view_model';

/** The personal tab's page, fetched when the tab is first built. */
export const loadProfilePage = () => import('./view/profile_page').then((m) => m.ProfilePage);
