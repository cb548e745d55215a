// What other features use of the home feed; everything else stays inside the feature.
export { HomeArticle } from './model/home_article';
