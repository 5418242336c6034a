// Types of clientId.js, the one rule of a build's client id.

/** The client of a build that names none. */
export declare const DEFAULT_CLIENT_ID: 'demo';

/** Whether the text can name a client folder: lower-case letters, digits and inner dashes, nothing else. */
export declare function isClientId(id: unknown): id is string;

/** The client id the environment picks (ZEL_CLIENT, trimmed, or the default); throws for one that is no folder name. */
export declare function selectedClientId(env?: Readonly<Record<string, string | undefined>>): string;
