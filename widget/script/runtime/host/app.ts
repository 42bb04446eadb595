/** App control: background, closing, the status bar, the fast tap and the toast. */

export interface ToastRequest {
  msg: string;
  duration: number; // ms
  location: 'top' | 'middle' | 'bottom';
  global: boolean;
}

interface StatusBarRequest {
  style: string;
  color?: string;
}

/** The host's own app members. */
export interface HostApp {
  toBackground(): void;
  closeApp(): void;
  setStatusBarStyle(req: StatusBarRequest): void;
  markFastTap(el: Element): void;
  applyFastTap(): void;
  toast(req: ToastRequest): void;
}
