/** A notification of the app's own, made on the phone (no push service). */
export interface LocalNotice {
  title: string;
  body: string;
  /** where a tap leads; texts only, never a BOID */
  data: Record<string, string>;
}

export type NotifyPermission = 'granted' | 'denied' | 'undetermined';

export interface Notifier {
  permission(): Promise<NotifyPermission>;
  /** Asks the user, once they use a piece that notifies; resolves whether notices may be shown. */
  requestPermission(): Promise<boolean>;
  /** Shows a notice now; nothing without permission. */
  present(notice: LocalNotice): Promise<void>;
  /** Schedules a notice; resolves its id. */
  scheduleAt(notice: LocalNotice, at: number): Promise<string>;
  cancel(id: string): Promise<void>;
  /** false where schedules live only while the app runs (a browser tab): they are made again at each start */
  persistsSchedule: boolean;
  /** The app's notices the system delivered and still lists (a phone's tray), with when; none in a browser. */
  presented(): Promise<{ notice: LocalNotice; at: number }[]>;
  /** Called with a scheduled notice when it is delivered while the app runs. */
  onDelivered(listener: (notice: LocalNotice) => void): () => void;
  /** Called with a notice's data when the user taps it. */
  onOpened(listener: (data: Record<string, string>) => void): () => void;
}
