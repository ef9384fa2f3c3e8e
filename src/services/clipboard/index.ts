export interface ClipboardService {
  /** Puts the text on the system clipboard; rejects when it cannot. */
  setString(text: string): Promise<void>;
}

export { clipboard } from './clipboard';
