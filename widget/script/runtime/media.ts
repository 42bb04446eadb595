import type { App } from './app';
import type { HostClipboard } from './host/clipboard';
import type { PageWindow } from './host';
import type { PictureRequest } from './host/pictures';
import { hostOf } from './ready';
import { isWebAddress } from './links';
import { asList, asRecord } from './merge';

interface PictureOptions {
  /** "library" (the photo album, the default) or "camera". */
  type?: 'library' | 'camera';
  /** [width, height] in px of the picture to return; the picture's own size unless both are numbers. */
  size?: [width: number, height: number];
  /** Lets the member crop the picture in the host's picker. */
  edit?: boolean;
}

/** (any saved, number saved, number failed, message) */
type AlbumCallback = (ok: boolean, saved: number, failed: number, msg: string) => void;

export interface MediaGroup {
  /** Opens a web address in the system's browser; anything but an http(s) address opens nothing. */
  openBrowser(url: string): void;
  /** Opens a web address in the host's browser module (white title bar); throws "url参数错误" for a url that is not text. */
  openFixBrowser(url: string): App;
  /** Puts the text on the clipboard; fn gets (copied, message), showState also shows the outcome as a toast. */
  copyText(text: string | number, fn?: (ok: boolean, msg: string) => void, showState?: boolean): void;
  /** Downloads one file; fn gets (true, saved path) or (false, the host's message), showHint shows the outcome. */
  download(url: string, fn?: (ok: boolean, pathOrMsg?: string) => void, showHint?: boolean): void;
  /** Downloads every picture at once, then saves those that arrived to the photo album; fn gets the album's count. */
  downloadAry(urls: string[], fn?: AlbumCallback): void;
  /** Saves local picture files to the photo album one after another; fn gets the count of saved and failed. */
  saveToPA(paths: string[], fn?: AlbumCallback): void;
  /** Asks the host to fetch and cache an image, or each image of a list. */
  imgCache(url: string | string[]): App;
  /** Lets the member take or choose one picture; fn gets its local address, and nothing runs for a cancelled pick. */
  getPic(options: PictureOptions | undefined, fn: (url: string) => void): void;
}

const QUALITY = 75;

/** Answers a host call at most once, whatever the host does. */
function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

export function mediaGroup(app: App, win: PageWindow): MediaGroup {
  let clipboard: HostClipboard | undefined;

  /** One download; answers (saved path) or (undefined, host message). An empty address fails at once. */
  function fetchFile(url: unknown, done: (path: string | undefined, msg?: string) => void): void {
    const host = hostOf(win);
    if (!url || !host) {
      done(undefined);
      return;
    }
    const answer = once(done);
    host.files.download({ url: String(url), report: false, allowResume: true, cache: false }, (ret, err) => {
      if (ret?.state === 0) return; // progress: the download has not finished
      if (ret?.state === 1 && ret.savePath) answer(ret.savePath);
      else answer(undefined, err?.msg);
    });
  }

  /** Saves files to the album one after another; `failedBefore` adds downloads that never produced a file. */
  function saveAll(paths: unknown, failedBefore: number, fn?: AlbumCallback): void {
    const list = asList(paths);
    let saved = 0;
    let failed = failedBefore;
    let i = 0;
    const next = (): void => {
      if (i >= list.length) {
        fn?.(saved > 0, saved, failed, saved > 0 ? '您的相册中 ' : '保存失败');
        return;
      }
      const path = list[i++];
      const host = hostOf(win);
      if (typeof path !== 'string' || !host) {
        failed++;
        next();
        return;
      }
      host.files.saveToAlbum(
        { path },
        once((ret) => {
          if (ret?.status === true) saved++;
          else failed++;
          next();
        }),
      );
    };
    next();
  }

  return {
    openBrowser(url) {
      const host = hostOf(win);
      if (!host || !isWebAddress(url)) return;
      if (app.isAndrod) {
        host.browser.openApp(
          { androidAction: 'android.intent.action.VIEW', uri: url, mimeType: 'text/html' },
          (_ret, err) => {
            if (err?.msg) app.toast(err.msg);
          },
        );
      } else {
        host.browser.openApp({ iosUrl: url }, () => undefined);
      }
    },

    openFixBrowser(url) {
      if (typeof url !== 'string') throw new Error('url参数错误');
      const host = hostOf(win);
      if (host && isWebAddress(url))
        host.browser.openPlugin({ url, titleBar: { bgColor: '#fff', textColor: '#333' } });
      return app;
    },

    copyText(text, fn, showState) {
      const host = hostOf(win);
      if (!text || !host) return;
      clipboard ??= host.clipboard;
      clipboard.set(
        { value: String(text) },
        once((ret) => {
          const ok = ret?.status === true;
          if (showState) app.toast(ok ? '复制成功！' : '复制失败！');
          fn?.(ok, ok ? '复制成功' : '复制失败');
        }),
      );
    },

    download(url, fn, showHint) {
      if (!url || !hostOf(win)) return;
      fetchFile(url, (path, msg) => {
        if (path !== undefined) {
          if (showHint) app.toast('下载图片成功,图片保存在' + path);
          fn?.(true, path);
        } else {
          if (showHint) app.toast('下载失败');
          fn?.(false, msg);
        }
      });
    },

    downloadAry(urls, fn) {
      const list = asList(urls);
      if (list.length === 0) {
        fn?.(false, 0, 0, '没有要下载的图片');
        return;
      }
      const paths: string[] = [];
      let answered = 0;
      let failed = 0;
      for (const url of list) {
        fetchFile(String(url ?? ''), (path) => {
          if (path !== undefined) paths.push(path);
          else failed++;
          if (++answered === list.length) saveAll(paths, failed, fn);
        });
      }
    },

    saveToPA(paths, fn) {
      saveAll(paths, 0, fn);
    },

    imgCache(url) {
      const host = hostOf(win);
      if (!host) return app;
      if (typeof url === 'string') host.files.imageCache({ url });
      else if (Array.isArray(url)) for (const u of url) host.files.imageCache({ url: String(u) });
      return app;
    },

    getPic(options, fn) {
      const host = hostOf(win);
      if (!host || typeof fn !== 'function') return;
      const opts = {
        type: 'library',
        size: [] as unknown[],
        edit: false,
        ...asRecord(options),
      };
      const req: PictureRequest = {
        sourceType: opts.type === 'camera' ? 'camera' : 'library',
        mediaValue: 'pic',
        destinationType: 'url',
        allowEdit: Boolean(opts.edit),
        quality: QUALITY,
        saveToPhotoAlbum: false,
      };
      const size = asList(opts.size);
      if (isNumber(size[0]) && isNumber(size[1])) {
        req.targetWidth = size[0];
        req.targetHeight = size[1];
      }
      host.pictures.getPicture(
        req,
        once((ret) => {
          if (ret && typeof ret.data === 'string' && ret.data !== '') fn(ret.data);
        }),
      );
    },
  };
}
