// The text font's faces, each its own file once the build has cut the font by script.
declare module '*?url&face=latin' {
  const src: string;
  export default src;
}
declare module '*?url&face=arabic' {
  const src: string;
  export default src;
}
