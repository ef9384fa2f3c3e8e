/** "sheet": the system's share sheet was shown; "copied": the text went to the clipboard instead. */
export type ShareOutcome = 'sheet' | 'copied';

export interface ShareService {
  /** Offers the message to other apps; rejects when it can do neither. */
  shareMessage(message: string): Promise<ShareOutcome>;
}

export { share } from './share';
