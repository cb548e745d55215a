// Per-request options of the API client, read by its interceptors.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** true: the session token cookie is not sent (the login calls). */
    skipAuth?: boolean;
    /** true: the parameters go out unencrypted (the avatar upload). */
    skipEncrypt?: boolean;
  }
}

export {};
