/** The value types that every host module's calls and answers are made of. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rec = Record<string, unknown>;

/** A host module's failure, when it gives one. */
export interface HostError {
  msg?: string;
  code?: number;
}

/** How host modules answer: the result, or null and an error. */
export type HostCallback<T> = (ret: T | null, err: HostError | null) => void;

/** A box of the calling window in px. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
