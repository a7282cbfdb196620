/** A font file is bundled as an asset: on a phone its asset reference, in a browser its URL. */
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
