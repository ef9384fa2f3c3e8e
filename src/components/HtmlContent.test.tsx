/*
 * Checks how a backend HTML text is drawn and what its links may open. Each test draws one text
 * against a fixed backend address, then looks at the screen, the browser opener or the recorded
 * app links. The link tests wait for their outcome, because a press starts the opening without
 * waiting for it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { watchOpenedLinks } from './testing/openedLinks';
import { HtmlContent } from './HtmlContent';

/**
 * Both records must start empty in each test: the app link case expects no browser opening, right
 * after three cases that each made one.
 */
const { windowOpen, appLinks } = watchOpenedLinks();

const BASE = 'http://backend.test/api';

function draw(html: string) {
  return render(<HtmlContent html={html} baseUrl={BASE} contentWidth={320} />);
}

describe('HtmlContent', () => {
  it('draws the text and its headings', () => {
    draw('<h1>Règles</h1><p>Jouez <strong>trois</strong> parties.</p>');
    expect(screen.getByText('Règles')).toBeTruthy();
    expect(screen.getByText('trois')).toBeTruthy();
  });

  it('never shows scripts, styles or other active content', () => {
    draw(
      '<p>Avant</p><script>window.hacked = true; document.write("SCRIPT")</script>' +
        '<style>p { color: red } .x::after { content: "STYLE" }</style>' +
        '<noscript>NOSCRIPT</noscript><iframe src="http://evil.test">FRAME</iframe>' +
        '<form><button>BUTTON</button></form><p>Après</p>',
    );
    expect(screen.getByText('Avant')).toBeTruthy();
    expect(screen.getByText('Après')).toBeTruthy();
    // These words stand only inside the dropped elements. The inexact match finds part of a text
    // in either case, so a fragment left in a longer text fails too.
    for (const hidden of ['SCRIPT', 'window.hacked', 'STYLE', 'NOSCRIPT', 'FRAME', 'BUTTON']) {
      expect(screen.queryByText(hidden, { exact: false })).toBeNull();
    }
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('ignores event handlers written in the text', () => {
    draw('<p onclick="window.clicked = true" onmouseover="window.clicked = true">Cliquez</p>');
    fireEvent.press(screen.getByText('Cliquez'));
    expect((globalThis as { clicked?: boolean }).clicked).toBeUndefined();
  });

  // The columns are the case's name, the link as written and the full address the browser must
  // receive.
  it.each([
    ['an https page', 'https://kelvora.test/rules', 'https://kelvora.test/rules'],
    ['an http page', 'http://kelvora.test/rules', 'http://kelvora.test/rules'],
    ['a relative page, against the backend', '/rules', 'http://backend.test/rules'],
  ])('opens %s in the in-app browser', async (_case, href, opened) => {
    draw(`<p><a href="${href}">Le lien</a></p>`);
    fireEvent.press(screen.getByText('Le lien'));
    await waitFor(() => expect(windowOpen).toHaveBeenCalledWith(opened, 'kelvora-in-app-browser', expect.any(String)));
  });

  it("opens an app link's screen in the app", async () => {
    draw('<p><a href="kelvora://shop">La boutique</a></p>');
    fireEvent.press(screen.getByText('La boutique'));
    // The renderer writes the address as a URL, with a closing slash that navigation ignores.
    await waitFor(() => expect(appLinks).toEqual(['kelvora://shop/']));
    expect(windowOpen).not.toHaveBeenCalled();
  });

  // The second address has a leading space and capitals, so it is refused only if the scheme is
  // read regardless of both.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'mailto:a@b.test',
    'vbscript:msgbox(1)',
  ])('opens nothing for a link to %s', async (href) => {
    // Keeps the expected error out of the test output and counts it. The logged error also shows
    // that the press has been dealt with, so the two checks after the wait do not pass merely by
    // running too early.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    draw(`<p><a href="${href}">Le lien</a></p>`);
    fireEvent.press(screen.getByText('Le lien'));
    await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    expect(windowOpen).not.toHaveBeenCalled();
    expect(appLinks).toEqual([]);
  });

  it('loads a relative picture from the backend, with its text alternative', async () => {
    draw('<img src="/images/podium.png" alt="Le podium" width="200" height="100" />');
    const picture = await screen.findByLabelText('Le podium');
    const images = screen.UNSAFE_getAllByType(Image);
    // The address may be on any of the drawn images, so the whole list is searched.
    expect(images.map((image) => image.props.source)).toContainEqual(
      expect.objectContaining({ uri: 'http://backend.test/images/podium.png' }),
    );
    expect(picture).toBeTruthy();
  });

  // The paragraph and the bold text are never closed, the link and picture addresses are empty and
  // stray brackets end the text; the words and the picture's alternative must still come through.
  it('survives broken markup', async () => {
    draw('<p><b>non fermé <a href=>x</a><img src="" alt="vide"><<>>');
    expect(await screen.findByText('non fermé', { exact: false })).toBeTruthy();
    await screen.findByLabelText('vide');
  });
});
