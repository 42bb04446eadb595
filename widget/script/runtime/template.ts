import type { App } from './app';
import type { PageWindow } from './host';

/** A template compiled at build time: `import templates from './page.html?templates'`. */
type CompiledTemplate = (locals: Record<string, unknown>, escapeFn: (value: unknown) => string) => string;
export type CompiledTemplates = Record<string, CompiledTemplate>;

export interface TemplateGroup {
  /** Registers the page's compiled templates (several calls add up; a later id replaces an earlier one). */
  useTemplates(templates: CompiledTemplates): App;
  /** Renders the template of that element id with the record's fields as its variables. */
  template(id: string, data?: Record<string, unknown>): string;
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&#34;',
  "'": '&#39;',
};

/** Output of `<%= %>`: markup characters escaped; nothing for a missing value. */
export function escapeHtml(value: unknown): string {
  return value == null ? '' : String(value).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

export function templateGroup(app: App, _win: PageWindow): TemplateGroup {
  const registered = new Map<string, CompiledTemplate>();
  return {
    useTemplates(templates) {
      for (const [id, fn] of Object.entries(templates)) registered.set(id, fn);
      return app;
    },
    template(id, data = {}) {
      const fn = registered.get(id);
      if (!fn) throw new Error(`没有找到模板: ${id}`);
      return fn(data, escapeHtml);
    },
  };
}
