/**
 * The app-update service. The test control sets what the version check answers (no newer version, an
 * optional or a forced one, or a failing check) and reads back the checks, the package downloads and
 * the installations. A download fills the device's file area with a small package file, reporting
 * progress on the way; an installation shows the system's installer notice over the device's screen.
 */
import type { DownloadAnswer } from '../../widget/script/runtime/host/files';
import type { UpdateCheck } from '../../widget/script/runtime/host/update';
import { el } from '../dom';
import { answer } from '../answer';
import { putFile } from '../file-area';
import { moduleState, type DeviceApi, type HostModule } from '../host-module';
import './update.css';

type UpdateMode = 'none' | 'optional' | 'forced' | 'failing';

interface UpdateOffer {
  version: string;
  notes: string;
  source: string;
}

interface PackageDownload {
  url: string;
  state: DownloadAnswer['state'];
  savePath: string;
}

interface Installation {
  appUri: string;
  /** A file of the device's file area (Android), or a package address handed to the system (iOS). */
  from: 'file' | 'address';
  win: string;
  frame: string;
}

interface UpdateState {
  mode: UpdateMode;
  offer: UpdateOffer;
  checks: number;
  /** The next downloads that fail, counted down. */
  failDownloads: number;
  downloads: PackageDownload[];
  installs: Installation[];
}

const DEFAULT_OFFER: UpdateOffer = {
  version: '1.1.0',
  notes: '修复了一些问题，提升了使用体验。',
  source: 'https://updates.example.com/app-1.1.0.apk',
};

/** Steps of a download's progress, one every STEP_MS. */
const PROGRESS = [10, 35, 60, 85];
const STEP_MS = 80;

const stateOf = moduleState<UpdateState>('update', () => ({
  mode: 'none',
  offer: { ...DEFAULT_OFFER },
  checks: 0,
  failDownloads: 0,
  downloads: [],
  installs: [],
}));

function packageName(url: string): string {
  try {
    return decodeURIComponent(new URL(url).pathname.split('/').pop() || '') || 'update.apk';
  } catch {
    return 'update.apk';
  }
}

function showInstaller(device: DeviceApi, appUri: string): void {
  const layer = device.overlay('update-installer');
  const card = el('div', 'update-installer-card');
  card.append(el('strong', '', '系统安装程序'), el('span', '', `正在安装 ${packageName(appUri)}`));
  layer.append(card);
  setTimeout(() => layer.remove(), 2000);
}

export const updateModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      update: {
        check(fn) {
          const reply = answer<UpdateCheck>(ctx, fn);
          state.checks++;
          const { mode, offer } = state;
          if (mode === 'failing') reply(null, { msg: '检查更新失败' });
          else if (mode === 'none')
            reply({ update: false, forced: false, version: '', notes: '', source: '' });
          else reply({ update: true, forced: mode === 'forced', ...offer });
        },

        download(req, fn) {
          const reply = answer<DownloadAnswer>(ctx, fn);
          const record: PackageDownload = { url: String(req.url), state: 0, savePath: '' };
          state.downloads.push(record);
          const fails = state.failDownloads > 0;
          if (fails) state.failDownloads--;
          PROGRESS.forEach((percent, i) => {
            setTimeout(() => reply({ state: 0, percent, savePath: '' }), STEP_MS * (i + 1));
          });
          setTimeout(
            () => {
              if (fails) {
                record.state = 2;
                reply({ state: 2, percent: 0, savePath: '' }, { msg: '下载失败' });
                return;
              }
              const blob = new Blob([`package ${record.url}`], {
                type: 'application/vnd.android.package-archive',
              });
              record.savePath = putFile(blob, `download/${packageName(record.url)}`);
              record.state = 1;
              reply({ state: 1, percent: 100, savePath: record.savePath });
            },
            STEP_MS * (PROGRESS.length + 1),
          );
        },

        install(req) {
          const appUri = String(req.appUri);
          const from = appUri.startsWith('blob:') ? 'file' : 'address';
          state.installs.push({ appUri, from, win: ctx.winName, frame: ctx.frameName });
          showInstaller(ctx.device, appUri);
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    return {
      /** What the next version checks answer; the offer fields default to a version 1.1.0 at an https address. */
      answer(mode: UpdateMode, offer: Partial<UpdateOffer> = {}) {
        state.mode = mode;
        state.offer = { ...DEFAULT_OFFER, ...offer };
      },
      /** The next `count` package downloads fail. */
      failDownloads: (count = 1) => void (state.failDownloads += count),
      checks: () => state.checks,
      downloads: () => state.downloads.map((d) => ({ ...d })),
      installs: () => state.installs.map((i) => ({ ...i })),
    };
  },
} satisfies HostModule<'update'>;
