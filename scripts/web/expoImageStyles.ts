// The image library's browser build writes its animation sheet into a style
// element through `innerHTML`, a markup sink that the page's Trusted Types
// refuse for a plain text. In the browser build this module stands in for
// its loader (metro.config.js): the library's own loader runs, its sheet
// going in as the style element's text, which is no sink.
// By its file: the library's package names no entry for it.
import loadLibraryStyle from '../../node_modules/expo-image/src/web/imageStyles';

export default function loadStyle(): void {
  if (typeof document === 'undefined') return;
  const create = document.createElement;
  document.createElement = function createElement(this: Document, ...args: Parameters<Document['createElement']>) {
    const element = create.apply(this, args);
    if (element instanceof HTMLStyleElement) {
      Object.defineProperty(element, 'innerHTML', {
        configurable: true,
        set(text: string) {
          element.textContent = text;
        },
        get() {
          return element.textContent;
        },
      });
    }
    return element;
  } as Document['createElement'];
  try {
    loadLibraryStyle();
  } finally {
    document.createElement = create;
  }
}
