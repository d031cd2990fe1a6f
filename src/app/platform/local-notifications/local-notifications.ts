/** A quiet notification that shows how far a piece of work has come. */
export interface ProgressNotice {
  id: number;
  title: string;
  text: string;
  /** Whole percent, 0 to 100, for the progress bar. */
  progress: number;
}

/** Notifications the app posts itself, without a server. */
export abstract class LocalNotifier {
  /** Whether the app may post notifications; rejects when the system cannot say. */
  abstract permitted(): Promise<boolean>;

  /** Asks the technician to allow notifications; resolves to the answer. */
  abstract requestPermission(): Promise<boolean>;

  /** Shows `notice` at once, without sound, replacing one with the same id. */
  abstract show(notice: ProgressNotice): Promise<void>;

  /** Replaces the notice with the same id by `notice`, without sound. */
  abstract update(notice: ProgressNotice): Promise<void>;

  /** Takes the notice with `id` away, shown or still pending. */
  abstract clear(id: number): Promise<void>;
}
