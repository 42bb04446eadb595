import type { HostCallback } from './values';

/** Opening an address with the system: iOS reads `iosUrl`, Android starts `androidAction` on `uri` of `mimeType`. */
export interface SystemOpenRequest {
  iosUrl?: string;
  androidAction?: string;
  uri?: string;
  mimeType?: string;
}

export interface BrowserPluginRequest {
  url: string;
  titleBar: { bgColor: string; textColor: string };
}

export interface HostBrowser {
  /** The system's browser. */
  openApp(req: SystemOpenRequest, fn: HostCallback<{ status: boolean }>): void;
  /** The host's web-browser plugin, drawn over the app. */
  openPlugin(req: BrowserPluginRequest): void;
}
