// The system share sheet.
type ShareRequest = {
  /** The text shared; on web it goes out as the shared text. */
  message: string;
  /** The address shared alongside the text. */
  url: string;
};

type ShareOutcome =
  | { action: 'dismissed' }
  /** The activity the sheet reports (an app, "copy"); platforms may report none. */
  | { action: 'shared'; activityType: string | null };

export type ShareAdapter = {
  /** Opens the sheet; rejects when the platform cannot share at all. */
  share(request: ShareRequest): Promise<ShareOutcome>;
};

export { share } from './share.native';
