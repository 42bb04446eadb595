import type { HostModule } from '../host-module';
import { appModule } from './app';
import { appControlModule } from './app-control';
import { browserModule } from './browser';
import { carouselModule } from './carousel';
import { chatModule } from './chat';
import { clipboardModule } from './clipboard';
import { dialogsModule } from './dialogs';
import { eventsModule } from './events';
import { filesModule } from './files';
import { httpModule } from './http';
import { imageClipModule } from './image-clip';
import { nativeInputModule } from './native-input';
import { packageFilesModule } from './package-files';
import { photoViewerModule } from './photo-viewer';
import { picturesModule } from './pictures';
import { pushModule } from './push';
import { qqModule } from './qq';
import { regionWheelModule } from './region-wheel';
import { scrollModule } from './scroll';
import { storageModule } from './storage';
import { updateModule } from './update';
import { webViewModule } from './webview';
import { wechatModule } from './wechat';
import { weiboModule } from './weibo';
import { windowsModule } from './windows';

/**
 * Every module of the host, in the order in which their members are merged into each page's host: the
 * host's own members first, then the stand-ins of the outside modules.
 */
export const MODULES: HostModule[] = [
  windowsModule,
  eventsModule,
  appModule,
  storageModule,
  filesModule,
  picturesModule,
  clipboardModule,
  browserModule,
  regionWheelModule,
  packageFilesModule,
  scrollModule,
  updateModule,
  dialogsModule,
  httpModule,
  chatModule,
  pushModule,
  webViewModule,
  nativeInputModule,
  carouselModule,
  appControlModule,
  photoViewerModule,
  imageClipModule,
  wechatModule,
  qqModule,
  weiboModule,
];
