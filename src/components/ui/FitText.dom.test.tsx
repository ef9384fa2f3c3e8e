/**
 * @jest-environment ./jest/environment.jsdom.js
 */
import { act, type ReactNode } from 'react';

import { fitElements } from './fitElement';
import { FitText } from './FitText.web';

// With the web build of React Native the text is a real DOM element, which `FitText` needs for its
// parent box and offsets.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The page's layout is not computed here: what matters is when a fit runs.
jest.mock('./fitElement', () => ({ ...jest.requireActual('./fitElement'), fitElements: jest.fn(() => []) }));

type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

/** The resize observers of the page, fed by the test: each box's last observer. */
const observed = new Map<Element, ResizeObserverCallback>();
/**
 * Keeps the callback given at `observe` instead of watching anything, so a size is reported only
 * when the test calls `report`.
 */
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    observed.set(target, this.callback);
  }
  unobserve() {}
  disconnect() {}
}
const report = (box: Element, size: { inlineSize: number; blockSize: number }) =>
  observed.get(box)?.([{ target: box, borderBoxSize: [size] } as unknown as ResizeObserverEntry], {} as never);

const fitted = fitElements as jest.Mock;

describe('FitText in the browser', () => {
  let root: Root;
  let host: HTMLElement;
  const frames: FrameRequestCallback[] = [];
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next call.
  const nextFrame = () => act(() => frames.splice(0).forEach((frame) => frame(0)));

  beforeEach(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
    // `push` returns the new length, at least 1. `FitText` keeps that as its pending frame id, and
    // a zero there would let it request a second frame.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    fitted.mockClear();
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    jest.restoreAllMocks();
  });

  it('fits once when its box keeps the size it was fitted in, again when the box changes', async () => {
    // The first fit is queued as a microtask after the commit; awaiting the async `act` lets it
    // run before the count is read.
    await act(async () => root.render(<FitText>12 500</FitText>));
    expect(fitted).toHaveBeenCalledTimes(1);
    // First call, first argument, first request: `fitElements` takes a list of texts, and this one
    // holds a single text.
    const text = fitted.mock.calls[0][0][0].element as HTMLElement;
    const box = text.parentElement as HTMLElement;
    Object.defineProperty(box, 'offsetWidth', { configurable: true, value: 0 });
    Object.defineProperty(box, 'offsetHeight', { configurable: true, value: 0 });

    // The observer's first report: the size the text was just fitted in (jsdom lays nothing out).
    act(() => report(box, { inlineSize: 0, blockSize: 0 }));
    nextFrame();
    expect(fitted).toHaveBeenCalledTimes(1);

    // Against the 0 × 0 of the last fit, 180 × 24 differs by a pixel or more, so a refit is queued
    // and runs only with the next frame.
    act(() => report(box, { inlineSize: 180, blockSize: 24 }));
    nextFrame();
    expect(fitted).toHaveBeenCalledTimes(2);
    expect(fitted.mock.calls[1][0][0].element).toBe(text);
  });
});
