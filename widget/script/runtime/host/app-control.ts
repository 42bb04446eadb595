/** The app as a whole: the launch picture drawn at start, and starting afresh. */
export interface HostAppControl {
  /** Takes the launch picture away, if it still shows. */
  removeLaunchView(): void;
  /** Ends the app and starts it again. */
  restart(): void;
}
