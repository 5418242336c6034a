// A raised surface: elevation on Android, a soft shadow on iOS and the web.
export function raised(depth: number) {
  return {
    elevation: depth,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: Math.max(1, depth / 2) },
    shadowOpacity: 0.2,
    shadowRadius: depth,
  } as const;
}

/** A full-size layer over its parent. */
export const OVERLAY = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
