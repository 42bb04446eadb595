/** A node of the region tree that the wheel shows. */
export interface RegionNode {
  id: string;
  name: string;
  sub?: RegionNode[];
}

export interface RegionEntry {
  id: string;
  name: string;
}

interface WheelButton {
  text: string;
  w: number;
  h: number;
  size: number; // font size
}

/** The three-column wheel over the region tree. */
export interface RegionWheelRequest {
  data: RegionNode[];
  title: string;
  rows: number; // visible rows a column, odd
  cols: number;
  rowHeight: number;
  fontSize: number;
  rowSpace: number;
  colSpace: number;
  mask: string; // colour of the layer over the rest of the screen; a tap on it hides the wheel
  cancel: WheelButton;
  ok: WheelButton;
  /** The frame of the calling window that the wheel is attached to; absent: the window. */
  frame?: string;
}

/**
 * A confirmation gives, from the top, the entry chosen in each column (null where a column is empty)
 * and a mark per level that is set when that level holds a choice.
 */
export type RegionWheelReport =
  { kind: 'confirm'; picks: (RegionEntry | null)[]; marks: boolean[] } | { kind: 'cancel' };

/** The host's region wheel: closes itself after a confirmation and on a tap on the mask (no report). */
export interface HostRegionWheel {
  open(req: RegionWheelRequest, fn: (report: RegionWheelReport) => void): void;
  close(): void;
}
