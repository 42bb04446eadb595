import { appControlModule } from './app-control';
import { browserModule } from './browser';
import { chatModule } from './chat';
import { carouselModule } from './carousel';
import { clipboardModule } from './clipboard';
import { dialogsModule } from './dialogs';
import { filesModule } from './files';
import { httpModule } from './http';
import { nativeInputModule } from './native-input';
import { picturesModule } from './pictures';
import { pushModule } from './push';
import { regionWheelModule } from './region-wheel';
import { scrollModule } from './scroll';
import type { HostModule } from './types';
import { updateModule } from './update';
import { webViewModule } from './webview';

/** The stand-in modules, in the order in which their members are merged into each page's host. */
export const MODULES: HostModule[] = [
  filesModule,
  picturesModule,
  clipboardModule,
  browserModule,
  regionWheelModule,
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
];
