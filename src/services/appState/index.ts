export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateService {
  current(): AppStateName;
  /** Calls back on every change; returns the removal of the subscription. */
  onChange(listener: (state: AppStateName) => void): () => void;
}

export { appState } from './appState';
