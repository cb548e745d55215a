// What other features use of the featured tab; everything else stays inside the feature.
export { FeaturedPage } from './view/featured_page';
