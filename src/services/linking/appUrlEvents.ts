// URLs that open the running app, told to whoever listens. On the web nothing
// reopens the page, so the in-app browser reports the return address itself.
type Listener = (url: string) => void;

const listeners = new Set<Listener>();

export function emitAppURL(url: string): void {
  listeners.forEach((listener) => listener(url));
}

export function onAppURL(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
