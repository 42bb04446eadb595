/**
 * Types imports ending in .html?templates as compiled templates keyed by id.
 */
declare module '*.html?templates' {
  const templates: import('./template').CompiledTemplates;
  export default templates;
}
