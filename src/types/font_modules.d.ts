// Metro resolves an imported font to an asset reference that expo-font loads.
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
