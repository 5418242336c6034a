/** The Parse JS SDK as the dev backend's own code uses it (seeding, checks). */
export type ParseSdk = typeof import('parse/node');
