/*
 * Turns SVG text into files: writeText saves it as text, and withRaster lends its callback a
 * Raster that photographs it in Chromium. One browser page serves all the shots, so calls to shoot
 * must be awaited one after another. For a shot the page is sized and filled, fonts are awaited,
 * marked groups are centred, and then the screenshot is taken. The Raster stops working once the
 * callback ends, because the browser is closed.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import config from '../../playwright.config';

/** The test setup's Chromium (Debian's, on PATH or CHROMIUM_PATH), so both find it by one rule. */
function chromiumPath(): string {
  const path = config.use?.launchOptions?.executablePath;
  if (!path) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return path;
}

export interface Raster {
  /** Renders an SVG document at its own size into a PNG or JPEG file. */
  shoot(
    file: string,
    svgText: string,
    w: number,
    h: number,
    opts?: { jpeg?: number; clear?: boolean },
  ): Promise<void>;
}

export function writeText(file: string, body: string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body.endsWith('\n') ? body : `${body}\n`);
}

export async function withRaster(fn: (r: Raster) => Promise<void>): Promise<void> {
  // Chromium refuses to start as root with its sandbox on. Node has no getuid on Windows, hence
  // the type test.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: isRoot ? ['--no-sandbox'] : [],
  });
  try {
    // One image pixel per CSS pixel, so the file measures exactly w × h.
    const page: Page = await browser.newPage({ deviceScaleFactor: 1 });
    await fn({
      async shoot(file, svgText, w, h, opts = {}) {
        await page.setViewportSize({ width: w, height: h });
        const bg = opts.clear ? 'transparent' : '#fff';
        await page.setContent(
          `<!doctype html><html><body style="margin:0;background:${bg}"><style>svg{display:block}</style>${svgText}</body></html>`,
        );
        await page.evaluate(async () => {
          await document.fonts.ready;
          // Groups marked data-centre are centred across the picture once the text is laid out.
          const root = document.querySelector('svg');
          if (!root) return;
          const w = root.viewBox.baseVal.width;
          for (const g of Array.from(root.querySelectorAll<SVGGraphicsElement>('g[data-centre]'))) {
            const box = g.getBBox();
            // getBBox leaves out the group's own transform. With w = 600 and a box 200 wide at x =
            // 20, the shift is 200 - 20 = 180.
            g.setAttribute('transform', `translate(${(w - box.width) / 2 - box.x} 0)`);
          }
        });
        mkdirSync(dirname(file), { recursive: true });
        const clip = { x: 0, y: 0, width: w, height: h };
        if (opts.jpeg) await page.screenshot({ path: file, type: 'jpeg', quality: opts.jpeg, clip });
        else await page.screenshot({ path: file, type: 'png', clip, omitBackground: opts.clear ?? false });
      },
    });
  } finally {
    await browser.close();
  }
}
