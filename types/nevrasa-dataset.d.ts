// The embedded store's data set, chosen at build time (see metro.config.js).
declare module 'nevrasa-dataset' {
  const dataset: unknown;
  export default dataset;
}
