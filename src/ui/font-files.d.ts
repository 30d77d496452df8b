// A font file required through Metro is the id of a bundled asset.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
