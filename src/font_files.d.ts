// A font file imported by path: the bundler hands over a module number (phones) or a URL (web).
declare module '*.ttf' {
  const file: import('./shell/font_face.types').FontFile;
  export default file;
}
