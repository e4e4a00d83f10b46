// Font files, resolved by the bundler as assets.
declare module '*.ttf' {
  const font: number | string;
  export default font;
}
