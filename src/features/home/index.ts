// What other features use of the home feed; everything else stays inside the feature.
export { HomeArticle } from './model/home_article';
export { PageSizeParams } from './model/page_size_params';
export { ReadMarks } from './model/read_marks';
export { warmUpHomeTab } from './service/home_tab_warm_up';
export { ArticleStyleItem } from './view/widgets/article_style_item';
export { EmptyDataView } from './view/widgets/empty_data_view';
export {
  GenericSkeletonizerView,
  SkeletonArticleRow,
  SkeletonSeparator,
} from './view/widgets/generic_skeletonizer_view';
export { NetworkErrorView } from './view/widgets/network_error_view';
export { openFeedContent } from './view/widgets/open_feed_content';
export { SkeletonizerCard } from './view/widgets/skeletonizer_card';
export { StripCard } from './view/widgets/strip_card';
export { followChannelViewModelProvider } from './viewmodel/follow_channel_view_model';
