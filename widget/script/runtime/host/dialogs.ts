import type { HostCallback } from './values';

/** An alert or a confirmation: the buttons in the order shown. */
export interface DialogRequest {
  title: string;
  msg: string;
  buttons: string[];
}

/** The tapped button, numbered from 1; an action sheet's cancel button is the last number. */
export interface DialogAnswer {
  buttonIndex: number;
}

export interface ActionSheetRequest {
  title?: string;
  cancelTitle: string;
  buttons: string[];
}

export interface ProgressRequest {
  style: string;
  animation: string;
  title: string;
  text: string;
  modal: boolean;
}

/** Modal dialogs drawn by the host over the page. */
export interface HostDialogs {
  alert(req: DialogRequest, fn: HostCallback<DialogAnswer>): void;
  confirm(req: DialogRequest, fn: HostCallback<DialogAnswer>): void;
  /** Slides up from the bottom; closing it without a tap answers the cancel button. */
  actionSheet(req: ActionSheetRequest, fn: HostCallback<DialogAnswer>): void;
  showProgress(req: ProgressRequest): void;
  hideProgress(): void;
}

/** A spinner without caption, centred on (x, y) of the window; `fixed` keeps it in place when the page scrolls. */
export interface SpinnerRequest {
  size: number;
  x: number;
  y: number;
  fixed: boolean;
}

export interface HostSpinner {
  open(req: SpinnerRequest, fn: HostCallback<{ id: number }>): void;
  close(id: number): void;
}
