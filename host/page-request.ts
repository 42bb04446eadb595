import type { Rec } from '../widget/script/runtime/host';

/** A name the page gave: text, or a number written as text; anything else is no name. */
export function nameOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A plain copy of the page parameters in the device, so the opener's later changes do not reach the page. */
export function paramCopy(value: unknown): Rec {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  try {
    return structuredClone(value) as Rec;
  } catch {
    return JSON.parse(JSON.stringify(value)) as Rec;
  }
}
