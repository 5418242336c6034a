/** A Parse application key as the app's build settings hold it: 32 lowercase hexadecimal characters. */
export const appKeyPattern = /^[0-9a-f]{32}$/;

export function isAppKey(value: string): boolean {
  return appKeyPattern.test(value);
}

export function checkAppKey(value: string, source: string): string {
  if (!isAppKey(value)) {
    throw new Error(`${source} must be 32 lowercase hexadecimal characters (like 5f1c0e9a7b3d4c2e8a6f0b1d9c7e3a52).`);
  }
  return value;
}
