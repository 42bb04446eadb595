import { afterEach, beforeEach } from 'vitest';

/** Runs every test of the calling file in the shop's zone, Shanghai (UTC+8, no summer time). */
export function inShopZone(): void {
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });
}

/** Seconds since 1970 of a wall-clock time in Shanghai. */
export const shanghai = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000;
