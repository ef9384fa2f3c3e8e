/**
 * @jest-environment ./jest/environment.jsdom.js
 */
// Both renderers, case for case: the browser's reads texts with the page's
// DOMParser (jsdom gives one here), the phones' with htmlparser2 and no DOM.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { watchOpenedLinks } from '../testing/openedLinks';
// The linter resolves files as the browser does: this one is the phones' renderer.
// eslint-disable-next-line import/no-duplicates
import { HtmlContent as PhoneHtmlContent } from './HtmlContent';
// eslint-disable-next-line import/no-duplicates
import { HtmlContent as BrowserHtmlContent } from './HtmlContent.web';
import type { HtmlContentProps } from './htmlContentProps';
import type { HtmlTagsStyles } from './htmlStyles';

/**
 * The recorders are shared by the cases below: windowOpen sees the raw window.open calls, shown
 * the web addresses that end up displayed, and appLinks the addresses handed to the app itself.
 */
const { windowOpen, appLinks, shown } = watchOpenedLinks();

const BASE = 'http://backend.test/api';

/**
 * The dom flag tells the suite whether the renderer may use DOMParser; where it is false, the
 * parser is made to throw.
 */
const RENDERERS: [string, ComponentType<HtmlContentProps>, { dom: boolean }][] = [
  ['in the browser', BrowserHtmlContent, { dom: true }],
  ['on phones', PhoneHtmlContent, { dom: false }],
];

/**
 * Reads the style of the innermost text that matches, so a styled word such as a strong is checked
 * apart from the sentence around it.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
// The view that holds a text's block.
function viewOf(text: string) {
  // Climbs past composite components to the nearest host node, whose type is the string 'View'.
  // Gives null when the text has no such ancestor.
  let node = screen.getByText(text).parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return node;
}
/**
 * Margins are looked up here and not through styleOf, because the renderer keeps them on the
 * block's view and strips them from the text style.
 */
const boxOf = (text: string) => StyleSheet.flatten(viewOf(text)?.props.style);
/**
 * Host nodes have a string type; leaving out the components that wrap them keeps one picture from
 * being counted several times.
 */
const pictures = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.source !== undefined);

describe.each(RENDERERS)('HtmlContent %s', (_platform, HtmlContent, { dom }) => {
  // Phones have no DOM: their renderer must not lean on one.
  if (!dom) {
    // jsdom offers a DOMParser to both renderers, so without this spy a phone renderer that used
    // it would still pass. It is put in place before each phone case and restored after it.
    let noDom: jest.SpyInstance | undefined;
    beforeEach(() => {
      noDom = jest.spyOn(globalThis, 'DOMParser').mockImplementation(() => {
        throw new Error('No DOM on phones');
      });
    });
    afterEach(() => noDom?.mockRestore());
  }

  // The fixed width of 320 is what the picture sizes below are worked out from.
  function draw(html: string, tagsStyles?: HtmlTagsStyles) {
    return render(<HtmlContent html={html} baseUrl={BASE} contentWidth={320} tagsStyles={tagsStyles} />);
  }

  describe('the looks', () => {
    // Sizes start from the base of 14: h1 takes the default scale of 2, giving 28. The default for
    // h3 would be round(14 × 1.17) = 16, so 18 shows that the shared tag style wins over it. In
    // the same way h1's normal weight replaces the default bold.
    it.each([
      ['the base text', '<p>Base</p>', 'Base', { color: '#FFFFFF', fontFamily: 'Monda-Regular', fontSize: 14 }],
      [
        'h1, in LilitaOne at normal weight',
        '<h1>Titre</h1>',
        'Titre',
        { fontFamily: 'LilitaOne', fontWeight: 'normal', fontSize: 28 },
      ],
      ['h3, in Monda-Bold at 18', '<h3>Sous-titre</h3>', 'Sous-titre', { fontFamily: 'Monda-Bold', fontSize: 18 }],
      [
        'strong, in Monda-Bold',
        '<p>Jouez <strong>trois</strong> fois</p>',
        'trois',
        { fontFamily: 'Monda-Bold', fontSize: 14, color: '#FFFFFF' },
      ],
      ['b, as strong', '<p>Jouez <b>deux</b> fois</p>', 'deux', { fontFamily: 'Monda-Bold' }],
      ['em, in italics', '<p>Un <em>mot</em></p>', 'mot', { fontStyle: 'italic', fontFamily: 'Monda-Regular' }],
    ])('%s', (_case, html, text, expected) => {
      draw(html);
      expect(styleOf(text)).toMatchObject(expected);
    });

    it('gives every paragraph 7 units above and below, under a heading or another paragraph too', () => {
      draw('<h1>Titre</h1><p>Un</p><p>Deux</p><h3>Sous-titre</h3><p>Trois</p>');
      // Margins are not merged between neighbours: 7 below one paragraph and 7 above the next
      // leave 14 between them.
      for (const text of ['Un', 'Deux', 'Trois']) expect(boxOf(text)).toMatchObject({ marginTop: 7, marginBottom: 7 });
    });

    it("lays a screen's own styles over the shared ones", () => {
      // Changing the body size also rescales headings that state no size of their own: h1 becomes
      // 13 × 2 = 26. The font family is not overridden, so it still comes from the shared styles.
      draw('<p>Le texte</p><h1>Règles</h1>', { body: { fontSize: 13 }, p: { marginTop: 12, marginBottom: 12 } });
      expect(styleOf('Le texte')).toMatchObject({ fontSize: 13, fontFamily: 'Monda-Regular' });
      expect(boxOf('Le texte')).toMatchObject({ marginTop: 12, marginBottom: 12 });
      expect(styleOf('Règles')).toMatchObject({ fontFamily: 'LilitaOne', fontSize: 26 });
    });

    it('lays out white space as a browser does, and keeps line breaks', () => {
      draw('<p>\n   Jouez   <strong> trois </strong>\n parties.  </p><p>Ligne un<br>ligne deux</p>');
      expect(screen.getByText('Jouez trois parties.')).toBeTruthy();
      expect(screen.getByText('Ligne un\nligne deux')).toBeTruthy();
    });

    it('draws lists with their marks, headings as headings', () => {
      draw('<h2>Étapes</h2><ol><li>Lier</li><li>Jouer</li></ol><ul><li>Gagner</li></ul>');
      // The marks are hidden from screen readers, which announce the list themselves.
      for (const mark of ['1.', '2.', '•'])
        expect(screen.getByText(mark, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText('Jouer')).toBeTruthy();
      // The heading role sits on the block's view, not on the words, hence the climb through
      // viewOf.
      expect(viewOf('Étapes')?.props).toMatchObject({ role: 'heading', 'aria-level': 2 });
    });

    it.each([
      ['named and numbered entities', '<p>Caf&eacute; &amp; th&#233; &lt;3</p>', 'Café & thé <3'],
      [
        'a whole document, its head left out',
        '<html><head><title>TITRE</title></head><body><p>Corps</p></body></html>',
        'Corps',
      ],
      ['tags in capitals', '<P>Un <STRONG>mot</STRONG></P>', 'Un mot'],
    ])('reads %s', (_case, html, text) => {
      draw(html);
      expect(screen.getByText(text)).toBeTruthy();
      // Only the whole-document case contains this title, but the check runs for each row of the
      // table.
      expect(screen.queryByText('TITRE')).toBeNull();
    });

    it('draws nothing for an empty text', () => {
      // With no nodes the component returns null, so not even an empty view is left to take up
      // room.
      expect(draw('').toJSON()).toBeNull();
    });
  });

  describe('links and pictures', () => {
    // The last row names a host but no scheme, so it borrows http from the base address. The first
    // two have their own scheme and pass through unchanged.
    it.each([
      ['an https page', 'https://kelvora.test/rules', 'https://kelvora.test/rules'],
      ['an http page', 'http://kelvora.test/rules', 'http://kelvora.test/rules'],
      ['a relative page, against the backend', '/rules', 'http://backend.test/rules'],
      ['a page next to the backend', 'rules?tab=2#top', 'http://backend.test/rules?tab=2#top'],
      ['a page of another host, without a scheme', '//partner.test/offer', 'http://partner.test/offer'],
    ])('opens %s in the in-app browser', async (_case, href, opened) => {
      draw(`<p>Voir <a href="${href}">le lien</a></p>`);
      fireEvent.press(screen.getByRole('link', { name: 'le lien' }));
      // Opening is asynchronous, so the address is waited for. The window itself is opened with an
      // empty address under a fixed name, and the target shows up in the recorder.
      await waitFor(() => expect(shown).toEqual([opened]));
      expect(windowOpen).toHaveBeenCalledWith('', 'kelvora-in-app-browser', expect.any(String));
    });

    it("opens an app link's screen in the app", async () => {
      draw('<p><a href="kelvora://shop">La boutique</a></p>');
      fireEvent.press(screen.getByText('La boutique'));
      await waitFor(() => expect(appLinks).toEqual(['kelvora://shop']));
      // The app's own scheme must stay out of the browser path, so no window may be opened along
      // the way.
      expect(windowOpen).not.toHaveBeenCalled();
    });

    it('loads a relative picture from the backend, with its text alternative; one without is decorative', async () => {
      draw(
        '<img src="/images/podium.png" alt="Le podium" width="200" height="100" /><img src="https://cdn.test/wave.png">',
      );
      const picture = await screen.findByLabelText('Le podium');
      // The source prop may be one object or a list of them; wrapping and flattening reads the
      // first in both cases.
      expect([picture.props.source].flat()[0]).toMatchObject({ uri: 'http://backend.test/images/podium.png' });
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 200, height: 100 });
      const wave = pictures().find((node) => [node.props.source].flat()[0].uri === 'https://cdn.test/wave.png');
      expect(wave?.props).toMatchObject({ accessible: false });
    });

    it('fits a wide picture to the width it is given', async () => {
      draw('<img src="https://cdn.test/wide.png" alt="Large" width="1000" height="500">');
      const picture = await screen.findByLabelText('Large');
      // The stated 1000 × 500 gives a ratio of 2. The width is cut to the 320 available and the
      // height follows as 320 / 2 = 160.
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 320, height: 160 });
    });
  });

  describe('hostile texts stay inert', () => {
    // Markup that managed to run would leave its trace on the global object. The traces are
    // deleted after each case so that one failure cannot make the next case fail too.
    const globals = globalThis as Record<string, unknown>;
    afterEach(() => {
      for (const name of ['ran', 'ranLink']) delete globals[name];
    });

    // Each row gives the markup and the words that must not appear. The split script lists none:
    // what remains of it may be drawn as plain words, and the row checks that nothing ran.
    it.each([
      ['a script', '<script>window.ran = true; document.write("SCRIPT")</script>', ['SCRIPT', 'window.ran']],
      ['a script split to slip through', '<scr<script>window.ran=true</script>ipt>window.ran=true</script>', []],
      ['a style sheet', '<style>p { color: red } .x::after { content: "STYLE" }</style>', ['STYLE', 'color: red']],
      [
        'a frame and an object',
        '<iframe srcdoc="<script>window.ran=1</script>">FRAME</iframe><object data="x.swf">OBJECT</object>',
        ['FRAME', 'OBJECT'],
      ],
      [
        'a form',
        '<form action="https://evil.test"><input value="INPUT"><button>BUTTON</button></form>',
        ['BUTTON', 'INPUT'],
      ],
      [
        'svg and math with scripts',
        '<svg><script>window.ran=1</script><text>SVG</text></svg><math><mi>MATH</mi></math>',
        ['SVG', 'MATH'],
      ],
      [
        'a template and noscript',
        '<template><p>TEMPLATE</p></template><noscript>NOSCRIPT</noscript>',
        ['TEMPLATE', 'NOSCRIPT'],
      ],
      ['a comment', '<!-- COMMENT -->', ['COMMENT']],
    ])('%s: never drawn, never run', (_case, hostile, hidden) => {
      // The markup stands between two ordinary paragraphs, which shows that dropping it does not
      // swallow the text that follows.
      draw(`<p>Avant</p>${hostile}<p>Après</p>`);
      expect(screen.getByText('Avant')).toBeTruthy();
      expect(screen.getByText('Après')).toBeTruthy();
      // Matching by substring catches the words even when they were merged into a longer text.
      for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
      expect(globals.ran).toBeUndefined();
    });

    it('draws escaped markup as words', () => {
      // Entities are decoded after the tags have been told apart, so the result is a text node
      // that merely looks like a tag.
      draw('<p>&lt;script&gt;window.ran = true&lt;/script&gt;</p>');
      expect(screen.getByText('<script>window.ran = true</script>')).toBeTruthy();
      expect(globals.ran).toBeUndefined();
    });

    it('drops event attributes, inline styles and classes', () => {
      draw(
        '<p onclick="window.ran = true" style="color: red; position: absolute; font-size: 90px" class="x">Cliquez</p>' +
          '<img src="https://cdn.test/x.png" alt="Image" onerror="window.ran = true" onload="window.ran = true" style="width: 9999px">',
      );
      fireEvent.press(screen.getByText('Cliquez'));
      expect(globals.ran).toBeUndefined();
      // Checks the whole drawn tree and not just the two elements written above, since a leaked
      // style or handler could land on a wrapping view. The empty object stands in for elements
      // that have no style.
      for (const element of [...screen.UNSAFE_getAllByType(Text), ...screen.UNSAFE_getAllByType(View), ...pictures()]) {
        const style = StyleSheet.flatten(element.props.style) ?? {};
        expect(style).not.toMatchObject({ color: 'red' });
        expect(style.position).toBeUndefined();
        expect(element.props.onClick).toBeUndefined();
        expect(element.props.className).toBeUndefined();
      }
    });

    // Besides script addresses the list holds mailto and file: a link is opened for web addresses
    // and for the app's own, and other schemes are refused.
    it.each([
      'javascript:window.ranLink=true',
      ' JavaScript:window.ranLink=true',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'vbscript:msgbox(1)',
      'mailto:a@b.test',
      // Written with entities, which the reader decodes before the opener checks the address.
      '&#106;avascript:window.ranLink=true',
      'java&#x09;script:window.ranLink=true',
    ])('a link to %s opens nothing', async (href) => {
      // A refused link is reported through console.error. The spy keeps that out of the test
      // output and gives the case something to wait for.
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});
      draw(`<p><a href="${href}">Le lien</a></p>`);
      fireEvent.press(screen.getByText('Le lien'));
      // This wait has to come before the checks that nothing opened: they would hold trivially if
      // they ran while the opener was still working.
      await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
      expect(windowOpen).not.toHaveBeenCalled();
      expect(appLinks).toEqual([]);
      // The address stays inside the press handler. As an href prop it could become a real anchor
      // in the browser, which would bypass the opener.
      expect(screen.getByText('Le lien').props.href).toBeUndefined();
      expect(globals.ranLink).toBeUndefined();
    });

    it.each(['javascript:window.ran=true', 'data:image/svg+xml,<svg onload="window.ran=1"/>'])(
      'a picture from %s is not drawn',
      (src) => {
        // Width and height are given so that the ratio is known from the start; the picture is
        // then left out because of its address, not because its size is missing.
        draw(`<p>Texte</p><img src="${src}" alt="Piège" width="10" height="10">`);
        expect(screen.queryByLabelText('Piège')).toBeNull();
        expect(pictures()).toHaveLength(0);
      },
    );

    it('survives very deep nesting and keeps its words', () => {
      // 5000 pairs make 10,000 nested elements, a depth at which code that recurses once per level
      // can exhaust the call stack.
      const depth = 5000;
      draw(
        `${'<div><span>'.repeat(depth)}Au fond<script>window.ran=1</script>${'</span></div>'.repeat(depth)}<p>Fin</p>`,
      );
      expect(screen.getByText('Au fond', { exact: false })).toBeTruthy();
      expect(screen.getByText('Fin')).toBeTruthy();
      expect(screen.queryByText('window.ran', { exact: false })).toBeNull();
    });

    it('survives broken markup', () => {
      // Unclosed tags, an empty address and stray brackets come together here. The case asks that
      // drawing does not throw and that the leading words survive.
      draw('<p><b>non fermé <a href=>x</a><img src="" alt="vide"><<>>');
      expect(screen.getByText('non fermé', { exact: false })).toBeTruthy();
    });
  });
});
