import { ApiClient } from '@/api/ApiClient';
import type { HtmlTagsStyles } from './htmlStyles';

export type HtmlContentProps = {
  html: string;
  /** Tag styles laid over the shared ones, tag by tag ("body" for the base text). */
  tagsStyles?: HtmlTagsStyles;
  /** Width to lay the text out in; the window's width by default. */
  contentWidth?: number;
  /** Where relative pictures and links are found; the backend's address by default. */
  baseUrl?: string;
};

/** The backend's address, against which a text's relative addresses are read. */
export function backendAddress(): string {
  return ApiClient.defaults.baseURL ?? '';
}
