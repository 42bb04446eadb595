import type { PageContext } from './host-module';

/**
 * Pages that listen for a module's reports. Each report reaches every listener as a task of its own
 * page, as a copy made in that page; a page that closes stops listening.
 */
export class PageListeners<T> {
  private readonly list: { ctx: PageContext; fn: (value: T) => void }[] = [];

  add(ctx: PageContext, fn: unknown): void {
    if (typeof fn !== 'function') return;
    const entry = { ctx, fn: fn as (value: T) => void };
    this.list.push(entry);
    ctx.onClose(() => this.list.splice(this.list.indexOf(entry), 1));
  }

  tell(value: T): void {
    for (const { ctx, fn } of [...this.list]) {
      const copy = ctx.toPage(value);
      ctx.later(() => fn(copy));
    }
  }
}
