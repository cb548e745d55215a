import type { ConfigPlugin } from 'expo/config-plugins';

export declare const querySchemes: readonly string[];
/** Adds a VIEW query for each scheme that the manifest does not query for yet. */
export declare const withUpdateQueries: ConfigPlugin;
