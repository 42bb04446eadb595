/** Files of the app package, read as text: the runtime loads the region table with it. */
import { answer } from '../answer';
import type { HostModule } from '../host-module';

export const packageFilesModule = {
  bridge(ctx) {
    return {
      packageFiles: {
        readText(path, fn) {
          const reply = answer<string>(ctx, fn);
          const root = ctx.host.packageRoot;
          fetch(`${root}/${String(path).replace(/^\/+/, '')}`)
            .then(async (res) => {
              if (!res.ok) throw new Error(`HTTP ${res.status}`);
              reply(await res.text());
            })
            .catch((e: unknown) => reply(null, { msg: e instanceof Error ? e.message : '读取失败' }));
        },
      },
    };
  },
} satisfies HostModule<'packageFiles'>;
