// The address of a bundled file in a web build. There Expo's asset transform makes `require` of
// the file give its address, or for a picture an object that holds the address with the
// picture's size; the types say `number`, what the phones' asset registry gives. Read directly,
// without expo-asset (its modules are part of the first bundle's evaluation otherwise).
type WebAsset = string | { readonly uri: string };

/** The URL path of the bundled file that `require` gave `source` for. */
export function assetUri(source: number): string {
  const asset = source as unknown as WebAsset;
  return typeof asset === 'string' ? asset : asset.uri;
}
