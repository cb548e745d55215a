// What other features use of the home feed; everything else stays inside the feature.
export { HomeArticle } from './model/home_article';
export { followChannelViewModelProvider } from './viewmodel/follow_channel_view_model';
