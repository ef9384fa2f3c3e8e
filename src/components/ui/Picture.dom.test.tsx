/**
 * @jest-environment ./jest/environment.jsdom.js
 */
import axe from 'axe-core';
import { act, type ReactNode } from 'react';

import { Picture } from './Picture.web';

// The browser's own renderer draws the pictures here, into the page.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

type Outcome = 'load' | 'error' | 'never';

/** The page's image loading: each address loads, fails or never answers, as its name says. */
class FakeImage {
  onload: ((event: object) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  set src(uri: string) {
    const outcome: Outcome = uri.includes('load') ? 'load' : uri.includes('error') ? 'error' : 'never';
    if (outcome === 'load') setTimeout(() => this.onload?.({}), 0);
    if (outcome === 'error') setTimeout(() => this.onerror?.(), 0);
  }
  decode() {
    return Promise.resolve();
  }
}

let root: Root | undefined;
let host: HTMLElement;

beforeEach(() => {
  jest.spyOn(window, 'Image').mockImplementation(() => new FakeImage() as unknown as HTMLImageElement);
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  host.remove();
});

/** What screen readers are told of the picture's box. */
function box() {
  const element = host.firstElementChild!;
  return {
    role: element.getAttribute('role'),
    name: element.getAttribute('aria-label'),
    hidden: element.getAttribute('aria-hidden'),
  };
}

/** The serious faults the page audit would find in what is drawn now. */
async function faults(): Promise<string[]> {
  const results = await axe.run(host, {
    runOnly: ['aria-prohibited-attr', 'role-img-alt', 'image-alt', 'aria-allowed-attr', 'presentation-role-conflict'],
  });
  return results.violations.map((violation) => violation.id);
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('a picture in the browser, in each state of its file', () => {
  // The image element inside shows whether the file is drawn (or on its way).
  it.each([
    ['while its file loads', 'https://cdn.kelvora.test/never.png', true],
    ['once its file is drawn', 'https://cdn.kelvora.test/load.png', true],
    ['when its file fails', 'https://cdn.kelvora.test/error.png', false],
    ['without a file', null, false],
  ])('%s, a named picture is a picture with its name', async (_state, uri, drawn) => {
    act(() => {
      root = createRoot(host);
      root.render(<Picture alt="Kelvora" source={uri ? { uri } : null} />);
    });
    await settle();
    expect(host.querySelector('img') !== null).toBe(drawn);
    expect(box()).toEqual({ role: 'img', name: 'Kelvora', hidden: null });
    expect(await faults()).toEqual([]);
  });

  it('is a named picture from its very first draw, before it asks for its file', async () => {
    let first: ReturnType<typeof box> | undefined;
    function Probe() {
      return <Picture alt="KVC" source={{ uri: 'https://cdn.kelvora.test/load.png' }} />;
    }
    root = createRoot(host);
    // Read as soon as it is in the page, before its effects ran.
    const observer = new MutationObserver(() => {
      first ??= host.firstElementChild ? box() : undefined;
    });
    observer.observe(host, { childList: true });
    await act(async () => root!.render(<Probe />));
    observer.disconnect();
    expect(first).toEqual({ role: 'img', name: 'KVC', hidden: null });
  });

  it.each([
    ['while its file loads', 'https://cdn.kelvora.test/never.png'],
    ['once its file is drawn', 'https://cdn.kelvora.test/load.png'],
    ['when its file fails', 'https://cdn.kelvora.test/error.png'],
  ])('%s, a decorative picture is hidden from screen readers', async (_state, uri) => {
    act(() => {
      root = createRoot(host);
      root.render(<Picture decorative source={{ uri }} />);
    });
    await settle();
    expect(box()).toEqual({ role: null, name: null, hidden: 'true' });
    expect(await faults()).toEqual([]);
  });
});
