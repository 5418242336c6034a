/** The local dev backend: where a phone build without a backend setting talks to. */
export const LOCAL_DEV_BACKEND = 'http://127.0.0.1:1337/parse';
