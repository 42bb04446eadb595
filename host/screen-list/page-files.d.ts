declare module 'virtual:page-files' {
  /** The app's page files in the build, as "/html/…/name.html" (and "/log/name.html"). */
  const files: string[];
  export default files;
}
