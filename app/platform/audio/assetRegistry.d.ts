// The bundler's registry of bundled images (`require('…png')` gives an id into it).
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(id: number): import('./artworkUrl').BundledAsset | undefined;
}
