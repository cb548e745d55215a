// What other features use of the featured tab; everything else stays inside the feature.

/** The featured tab's page, fetched when the tab is first built. */
export const loadFeaturedPage = () => import('./view/featured_page').then((m) => m.FeaturedPage);
