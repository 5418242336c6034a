/** Importing the port makes `crypto.getRandomValues` available to the UUID generator. */
export type SecureRandomPort = { readonly source: 'platform' | 'polyfill' };
