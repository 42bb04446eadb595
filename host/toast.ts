import { el } from './dom';

export interface ToastRecord {
  msg: string;
  duration: number;
  location: string;
  global: boolean;
  win: string;
  frame: string;
}

/**
 * Draws a toast in a layer (a window's own layer, or the screen for a global toast) and removes it when its
 * time is up.
 */
export function drawToast(layer: HTMLElement, rec: ToastRecord): void {
  const box = el('div', `toast toast-${['top', 'bottom'].includes(rec.location) ? rec.location : 'middle'}`);
  box.append(el('span', 'toast-text', rec.msg));
  box.setAttribute('role', 'status');
  layer.append(box);
  window.setTimeout(() => {
    box.classList.add('toast-out');
    window.setTimeout(() => box.remove(), 200);
  }, rec.duration);
}
