/** A font file is bundled as an asset: importing it gives the asset reference expo-font loads. */
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
