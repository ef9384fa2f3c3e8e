// On phones the renderer ships in the binary: it loads with the app.
export { HtmlRenderer as HtmlContent, type HtmlContentProps } from './HtmlRenderer';
