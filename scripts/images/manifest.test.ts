/*
 * Checks the files on disk against the picture list without drawing anything. SVG files must equal
 * the generated text, while PNG and JPEG files are checked by type, pixel size and a 64 KiB limit.
 * After an SVG drawing changes, make.ts has to be run before its test passes.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fileOf, pictures } from './manifest';

const all = pictures();

/** Width and height from a PNG or JPEG header. */
function size(buf: Buffer): [number, number] {
  if (buf.readUInt32BE(0) === 0x89504e47) return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
  let i = 2;
  while (i < buf.length) {
    const marker = buf[i + 1];
    // A frame header stores height before width, hence the swapped offsets.
    if (marker >= 0xc0 && marker <= 0xc2) return [buf.readUInt16BE(i + 7), buf.readUInt16BE(i + 5)];
    // A segment's length counts its own two bytes but not the marker's two, so a segment of length
    // 16 at 2 leads to 20.
    i += 2 + buf.readUInt16BE(i + 2);
  }
  throw new Error('no frame header');
}

describe('committed pictures match the generator', () => {
  it('gives each picture its own path', () => {
    expect(new Set(all.map(fileOf)).size).toBe(all.length);
  });

  it.each(all.filter((p) => p.type === 'svg').map((p) => [p.path, fileOf(p), p.body]))(
    '%s is up to date',
    (_path, file, body) => {
      expect(readFileSync(file, 'utf8')).toBe(`${body}\n`);
    },
  );

  it.each(all.filter((p) => p.type !== 'svg').map((p) => [p.path, p.type, p.w, p.h, fileOf(p)] as const))(
    '%s is a small %s of %i×%i',
    (_path, type, w, h, file) => {
      expect(existsSync(file)).toBe(true);
      const buf = readFileSync(file);
      expect(buf.readUInt32BE(0) === 0x89504e47 ? 'png' : 'jpeg').toBe(type);
      expect(size(buf)).toEqual([w, h]);
      expect(statSync(file).size).toBeLessThan(64 * 1024);
    },
  );
});
