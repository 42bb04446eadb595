/**
 * What the three share stand-ins (WeChat, QQ, Weibo) have in common: whether the app is installed,
 * whether the next shares fail, and every share asked, for the test control to read.
 */
import { moduleState } from '../host-module';

interface ShareTargetState {
  installed: boolean;
  failures: number;
  shares: Record<string, unknown>[];
}

/** The reader of one share stand-in's state, kept under its name. */
export const shareTargetState = (name: string) =>
  moduleState<ShareTargetState>(name, () => ({ installed: true, failures: 0, shares: [] }));

/** Records a share; true when it succeeds (installed, and no failure asked for). */
export function takeShare(state: ShareTargetState, req: object): boolean {
  state.shares.push(JSON.parse(JSON.stringify(req)) as Record<string, unknown>);
  if (!state.installed) return false;
  if (state.failures > 0) {
    state.failures--;
    return false;
  }
  return true;
}

/** The test control's part of a share stand-in. */
export function shareTargetControl(state: ShareTargetState) {
  return {
    /** Whether the service's app is on the device (it is, until a test says otherwise). */
    setInstalled: (on: boolean) => void (state.installed = on),
    /** The next `count` shares fail. */
    failNext: (count = 1) => void (state.failures += count),
    /** Every share asked so far, oldest first. */
    shares: () => state.shares.map((s) => ({ ...s })),
  };
}
