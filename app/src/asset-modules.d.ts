// Web fonts bundled as assets (metro.config.js lists woff2): the module is the asset's id.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}

declare module '*.woff' {
  const asset: number;
  export default asset;
}
