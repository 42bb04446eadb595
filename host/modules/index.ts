/*
 * Gathers the host's modules into one list and builds the object through which tests steer them.
 * The two go separate ways: the list carries the modules whose bridges serve pages, while
 * moduleControls calls control on the modules by name for one device. In modules such as files,
 * http and listView, both sides look up their state with the same stateOf and a device, which is
 * how a test's switch reaches a page's call. A new module therefore needs a `with` call here and,
 * if tests are to drive it, its own entry in moduleControls, since neither is derived from the
 * other.
 */
import { ModuleList, type DeviceApi } from '../host-module';
import { alipayModule } from './alipay';
import { appModule } from './app';
import { appControlModule } from './app-control';
import { browserModule } from './browser';
import { cacheModule } from './cache';
import { carouselModule } from './carousel';
import { chatModule } from './chat';
import { clipboardModule } from './clipboard';
import { dialogsModule } from './dialogs';
import { eventsModule } from './events';
import { filesModule } from './files';
import { httpModule } from './http';
import { imageClipModule } from './image-clip';
import { imageCompressModule } from './image-compress';
import { listViewModule } from './list-view';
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
import { wxpayModule } from './wxpay';

/**
 * Every module of the host, in the order in which their members are merged into each page's host: the
 * host's own members first, then the stand-ins of the outside modules.
 */
export const MODULES = ModuleList.empty()
  .with(windowsModule)
  .with(eventsModule)
  .with(appModule)
  .with(storageModule)
  .with(filesModule)
  .with(picturesModule)
  .with(clipboardModule)
  .with(browserModule)
  .with(regionWheelModule)
  .with(packageFilesModule)
  .with(scrollModule)
  .with(updateModule)
  .with(dialogsModule)
  .with(httpModule)
  .with(chatModule)
  .with(pushModule)
  .with(webViewModule)
  .with(nativeInputModule)
  .with(carouselModule)
  .with(listViewModule)
  .with(appControlModule)
  .with(photoViewerModule)
  .with(imageClipModule)
  .with(wechatModule)
  .with(qqModule)
  .with(weiboModule)
  .with(alipayModule)
  .with(wxpayModule)
  .with(cacheModule)
  .with(imageCompressModule);

/** Each stand-in's part of the test control `window.device`, under its name. */
export function moduleControls(device: DeviceApi) {
  // The windows, events, app, storage and packageFiles modules are in MODULES but have no entry
  // here. Pass the same device that the pages' contexts carry, or the controls would act on state
  // that no page uses. For example, files.refuseAlbum() raises albumRefusals from 0 to 1; the next
  // saveToAlbum of an existing file takes it back to 0 and answers status false, and the one after
  // that succeeds. The keys are written out so that each control keeps its own type in the
  // inferred result.
  return {
    files: filesModule.control(device),
    pictures: picturesModule.control(device),
    clipboard: clipboardModule.control(device),
    browser: browserModule.control(device),
    regionWheel: regionWheelModule.control(device),
    scroll: scrollModule.control(device),
    update: updateModule.control(device),
    dialogs: dialogsModule.control(device),
    http: httpModule.control(device),
    chat: chatModule.control(device),
    push: pushModule.control(device),
    webView: webViewModule.control(device),
    nativeInput: nativeInputModule.control(device),
    carousel: carouselModule.control(device),
    listView: listViewModule.control(device),
    appControl: appControlModule.control(device),
    photoViewer: photoViewerModule.control(device),
    imageClip: imageClipModule.control(device),
    wechat: wechatModule.control(device),
    qq: qqModule.control(device),
    weibo: weiboModule.control(device),
    alipay: alipayModule.control(device),
    wxpay: wxpayModule.control(device),
    cache: cacheModule.control(device),
    imageCompress: imageCompressModule.control(device),
  };
}
