export type AppEnvironment = 'dev' | 'staging' | 'prod';
export declare const appEnvironments: readonly AppEnvironment[];
export declare const requiredReleaseSettings: readonly string[];
export declare const requiredVendorSettings: readonly string[];
export declare function readAppEnvironment(value: string | undefined): AppEnvironment;
/** Throws a message naming every missing setting of a staging or prod build. */
export declare function checkReleaseSettings(
  env: AppEnvironment,
  vars: Record<string, string | undefined>,
): void;
