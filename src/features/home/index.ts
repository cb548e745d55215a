// What other features use of the home feed; everything else stays inside the feature.
export { HomeArticle } from './model/home_article';
export { PageSizeParams } from './model/page_size_params';
export { EmptyDataView } from './view/widgets/empty_data_view';
export { NetworkErrorView } from './view/widgets/network_error_view';
export { SkeletonizerCard } from './view/widgets/skeletonizer_card';
