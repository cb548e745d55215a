// What other features use of the guide; everything else stays inside the feature.
export { GuideStorage, guideStorageProvider } from './guide_storage';
