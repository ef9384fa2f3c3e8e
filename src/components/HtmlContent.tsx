// On phones the renderer ships in the binary: it loads with the app.
export { HtmlRenderer as HtmlContent } from './HtmlRenderer';
export type { HtmlContentProps } from './html/htmlContentProps';
