import type { Host } from './runtime/host';

/**
 * Lets a list frame be pulled down to reload: the common header window opens its sub-page without
 * bounce, and a frame that does not bounce cannot be pulled.
 */
export function letFramePull(host: Host | undefined): void {
  if (host?.frameName) host.setFrameAttr({ name: host.frameName, bounces: true });
}
