// What other features use of the home feed; everything else stays inside the feature.
export { warmUpHomeTab } from './viewmodel/home_tab_warm_up';
export { followChannelViewModelProvider } from './viewmodel/follow_channel_view_model';
