/**
 * The host interface: every capability of the hybrid-app host that the runtime and the pages call, one
 * file a host module (as host/modules/ holds its stand-in). The device page (host/) implements it in a
 * browser, the fake host of the unit tests in memory. A page gets its host object as `window.host` just
 * before the host calls `window.hostReady`.
 */

import type { Rec } from './values';
import type { HostAlipay } from './alipay';
import type { HostApp } from './app';
import type { HostAppControl } from './app-control';
import type { HostBrowser } from './browser';
import type { HostCache } from './cache';
import type { HostCarousel } from './carousel';
import type { HostChat } from './chat';
import type { HostClipboard } from './clipboard';
import type { HostDialogs, HostSpinner } from './dialogs';
import type { Delivery, HostEvents } from './events';
import type { HostFiles } from './files';
import type { HostHttp } from './http';
import type { HostImageClip } from './image-clip';
import type { HostImageCompress } from './image-compress';
import type { HostListView } from './list-view';
import type { HostNativeInput } from './native-input';
import type { HostPackageFiles } from './package-files';
import type { HostPhotoViewer } from './photo-viewer';
import type { HostPictures } from './pictures';
import type { HostPush } from './push';
import type { HostQq } from './qq';
import type { HostRegionWheel } from './region-wheel';
import type { HostScroll } from './scroll';
import type { HostStorage } from './storage';
import type { HostUpdate } from './update';
import type { HostWebView } from './webview';
import type { HostWechat } from './wechat';
import type { HostWeibo } from './weibo';
import type { HostWindows } from './windows';
import type { HostWxpay } from './wxpay';

export type { Box, HostCallback, HostError, Json, Rec } from './values';

export type SystemType = 'ios' | 'android';

/** What the host tells a page of itself and of the device when it starts the page. */
interface HostPage {
  readonly winName: string;
  /** Empty for a window's own page. */
  readonly frameName: string;
  readonly pageParam: Rec;
  /** Address of the app package root, without a trailing "/". */
  readonly packageRoot: string;
  /** ".html" */
  readonly pageExtension: string;
  readonly systemType: SystemType;
  readonly systemVersion: string;
  readonly fullScreen: boolean;
  /** iOS: the status bar is drawn over the page. */
  readonly statusBarOverPage: boolean;
  readonly appVersion: string;
  readonly winWidth: number;
  readonly winHeight: number;
  readonly frameWidth: number;
  readonly frameHeight: number;
}

export interface Host extends HostPage, HostWindows, HostEvents, HostApp, HostStorage {
  readonly pictures: HostPictures;
  readonly clipboard: HostClipboard;
  readonly files: HostFiles;
  readonly browser: HostBrowser;
  readonly scroll: HostScroll;
  readonly update: HostUpdate;
  readonly regionWheel: HostRegionWheel;
  readonly packageFiles: HostPackageFiles;
  readonly dialogs: HostDialogs;
  readonly spinner: HostSpinner;
  readonly http: HostHttp;
  readonly chat: HostChat;
  readonly push: HostPush;
  readonly webView: HostWebView;
  readonly nativeInput: HostNativeInput;
  readonly carousel: HostCarousel;
  readonly listView: HostListView;
  readonly appControl: HostAppControl;
  readonly photoViewer: HostPhotoViewer;
  readonly imageClip: HostImageClip;
  readonly imageCompress: HostImageCompress;
  readonly wechat: HostWechat;
  readonly qq: HostQq;
  readonly weibo: HostWeibo;
  readonly alipay: HostAlipay;
  readonly wxpay: HostWxpay;
  readonly cache: HostCache;
}

/** The globals that the host and a page share. */
interface PageGlobals {
  host?: Host;
  hostReady?: () => void;
  appReceive?: (delivery: Delivery) => void;
  appTriggerCache?: [string, unknown][];
}

export type PageWindow = Window & typeof globalThis & PageGlobals;
