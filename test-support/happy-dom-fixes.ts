/**
 * Unit tests run in happy-dom, whose `Node.prototype` nodeName getter answers '' for every node while
 * browsers answer each node's own name. DOMPurify reads names through that getter, so without this it
 * drops good elements and keeps scripts in tests alone. Its walk still misses the node right after one
 * it removed there (not in a browser): markup that mixes removed and kept parts is tested in Chromium.
 */
const proto = globalThis.Node?.prototype;
if (proto && Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get?.call(globalThis.document.body) === '') {
  Object.defineProperty(proto, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let p = Object.getPrototypeOf(this); p && p !== proto; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get;
        if (own) return own.call(this) as string;
      }
      return '';
    },
  });
}
