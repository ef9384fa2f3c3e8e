// The browser's full-screen ads and consent form: drawn straight into the
// page over the app, as the phone SDK draws its own over the app's window.
import { holdFocus } from '@/base/dialogFocus.web';
import { fontFamilies, tokens } from '@/base/theme';
import { debugLog } from '../debugLog';
import { AD_CONSENT_CHOICES, type AdConsentChoices } from './consentChoices';
import { loadHouseData } from './houseAds';
import type { InterstitialAd } from './index';

/**
 * Counted in milliseconds from the call of load() to the request for the ad, so the backend's own
 * answer time comes on top.
 */
const HOUSE_AD_DELAY_MS = 300;
/**
 * A string, as style.zIndex takes one. It lies just under 2147483647, the largest 32-bit signed
 * value, to keep the cover above the app's own layers.
 */
const COVER_Z_INDEX = '2147483000';

/**
 * The fields stay unknown because load() checks only that the data is an object. Read each one
 * through text() or httpAddress(), which turn a wrong type into an empty string.
 */
type HouseInterstitial = {
  headline?: unknown;
  body?: unknown;
  imageUrl?: unknown;
  callToAction?: unknown;
  linkUrl?: unknown;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const httpAddress = (value: unknown) => (typeof value === 'string' && /^https?:\/\//i.test(value) ? value : '');
/**
 * "en-GB" counts as English; any other language, or none reported, gets the French wording.
 */
const english = () => (globalThis.navigator?.language ?? '').toLowerCase().startsWith('en');

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  textContent?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Set as text, never parsed as HTML, so markup in an ad's wording shows as plain characters.
  if (textContent) node.textContent = textContent;
  return node;
}

/**
 * The cover comes back detached: the caller fills it, appends it to the body and only then holds
 * the focus on it.
 */
function cover(label: string): HTMLDivElement {
  const node = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: COVER_Z_INDEX,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    background: tokens.surface.adCover,
    color: tokens.text.primary,
    fontFamily: `${fontFamilies.body}, sans-serif`,
    textAlign: 'center',
  });
  node.setAttribute('role', 'dialog');
  node.setAttribute('aria-modal', 'true');
  node.setAttribute('aria-label', label);
  return node;
}

function closeButton(label: string, visible: string): HTMLButtonElement {
  const button = element(
    'button',
    {
      position: 'absolute',
      top: '16px',
      right: '16px',
      minWidth: '44px',
      minHeight: '44px',
      borderRadius: '22px',
      border: `1px solid ${tokens.line.strong}`,
      background: tokens.surface.adClose,
      color: tokens.text.primary,
      fontSize: '18px',
      cursor: 'pointer',
    },
    visible,
  );
  button.type = 'button';
  // Screen readers announce this label in place of the visible "✕".
  button.setAttribute('aria-label', label);
  return button;
}

/**
 * Missing or malformed fields leave their element out, so an empty ad still shows its badge and
 * the close control. onClose is called on each click; guarding against repeats is up to the
 * caller.
 */
function drawAd(ad: HouseInterstitial, onClose: () => void): HTMLDivElement {
  const node = cover('Ad');
  const badge = element(
    'span',
    { fontSize: '12px', padding: '2px 6px', border: `1px solid ${tokens.line.strong}`, borderRadius: '4px' },
    'Ad',
  );
  const headline = text(ad.headline);
  node.append(badge);
  const image = httpAddress(ad.imageUrl);
  if (image) {
    const picture = element('img', { maxWidth: '90vw', maxHeight: '50vh', borderRadius: '12px' });
    picture.src = image;
    // Without a headline the alt text is empty, and screen readers pass over the picture as
    // decoration.
    picture.alt = headline;
    node.append(picture);
  }
  if (headline)
    node.append(
      element('h2', { margin: '0', fontFamily: `${fontFamilies.display}, sans-serif`, fontWeight: 'normal' }, headline),
    );
  if (text(ad.body)) node.append(element('p', { margin: '0', maxWidth: '480px' }, text(ad.body)));
  const link = httpAddress(ad.linkUrl);
  // The link needs both an address and a label; with one of them missing there is nothing to press
  // but the close control.
  if (link && text(ad.callToAction)) {
    const action = element(
      'a',
      {
        padding: '12px 24px',
        borderRadius: '24px',
        background: tokens.surface.accent,
        color: tokens.text.onPlay,
        textDecoration: 'none',
      },
      text(ad.callToAction),
    );
    action.href = link;
    action.target = '_blank';
    // The page opened in the new tab gets neither a handle on this window nor its address as
    // referrer.
    action.rel = 'noopener noreferrer';
    node.append(action);
  }
  const close = closeButton('Close ad', '✕');
  close.addEventListener('click', onClose);
  node.append(close);
  return node;
}

/**
 * As these are sets, a function registered twice for one event runs once, and one removal takes it
 * off.
 */
type Listeners = { loaded: Set<() => void>; closed: Set<() => void>; error: Set<(error: unknown) => void> };

/** A house interstitial served by our backend after a short delay, as an ad network would take. */
export function createHouseInterstitial(unitId: string): InterstitialAd {
  const listeners: Listeners = { loaded: new Set(), closed: new Set(), error: new Set() };
  // The ad loaded but not yet shown. One load pays for one showing: show() empties it, so the next
  // ad needs another load().
  let ready: HouseInterstitial | null = null;
  // The cover now on the page, or null; it keeps a second ad from being drawn over the first.
  let shown: HTMLDivElement | null = null;
  const fail = (error: unknown) => listeners.error.forEach((listener) => listener(error));

  return {
    load() {
      debugLog.record('ads', 'interstitial.load', unitId);
      // An ad loaded earlier is dropped at once, so show() reports an error until the new one
      // arrives.
      ready = null;
      setTimeout(() => {
        loadHouseData('interstitial')
          .then(({ data }) => {
            // typeof null is "object", hence the second test. The throw reaches the error
            // listeners through the catch below, like a failed request.
            if (typeof data !== 'object' || data === null) throw new Error('The house ad is malformed');
            ready = data as HouseInterstitial;
            listeners.loaded.forEach((listener) => listener());
          })
          .catch(fail);
      }, HOUSE_AD_DELAY_MS);
    },
    show() {
      debugLog.record('ads', 'interstitial.show', unitId);
      // A refusal leaves `ready` as it was: an ad loaded while another is on screen can still be
      // shown after that one closes.
      if (!ready || shown || typeof document === 'undefined') {
        fail(new Error('No interstitial is ready to show'));
        return;
      }
      const ad = ready;
      ready = null;
      const node = drawAd(ad, () => {
        // One close per showing, however often the control is used.
        if (shown !== node) return;
        // Cleared, with the cover removed, before the closed listeners run, so a listener may call
        // show() again if another ad is ready.
        shown = null;
        release();
        node.remove();
        listeners.closed.forEach((listener) => listener());
      });
      shown = node;
      // The cover must be in the page before holdFocus runs, since a detached element cannot take
      // the focus.
      document.body.append(node);
      // A running ad is left only by its close control, never by Escape; the
      // close control takes the focus first.
      const release = holdFocus(node, { first: node.querySelector('button') });
    },
    on(event: keyof Listeners, listener: (error?: unknown) => void) {
      const set = listeners[event] as Set<(error?: unknown) => void>;
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
  } as InterstitialAd;
}

export async function getHouseConsentChoices(): Promise<AdConsentChoices> {
  const { data } = await loadHouseData('consent');
  // Data that is not an object reads as no answers, hence all refused; a failed request still
  // rejects.
  const answers = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  // Only a literal true grants a choice: "true", 1 or a missing answer gives false. Keys outside
  // AD_CONSENT_CHOICES are dropped.
  return Object.fromEntries(AD_CONSENT_CHOICES.map((choice) => [choice, answers[choice] === true])) as AdConsentChoices;
}

/** The stand-in of the consent form: the answers themselves are set on the local backend. */
export function showHouseConsentForm(): Promise<void> {
  debugLog.record('ads', 'consent.showForm');
  if (typeof document === 'undefined') return Promise.resolve();
  const en = english();
  return new Promise((resolve) => {
    const node = cover(en ? 'Advertising choices' : 'Choix publicitaires');
    node.append(
      element(
        'h2',
        { margin: '0', fontFamily: `${fontFamilies.display}, sans-serif`, fontWeight: 'normal' },
        en ? 'Advertising choices' : 'Choix publicitaires',
      ),
      element(
        'p',
        { margin: '0', maxWidth: '480px' },
        en
          ? 'To play, allow every advertising purpose and precise geolocation.'
          : 'Pour jouer, autorise toutes les finalités publicitaires et la géolocalisation précise.',
      ),
    );
    const close = closeButton(en ? 'Close' : 'Fermer', '✕');
    // A placeholder until holdFocus returns the real release, because holdFocus itself needs
    // `done` as its Escape handler.
    let release = () => {};
    const done = () => {
      // The close control and Escape both lead here; once the form is off the page, a further call
      // does nothing.
      if (!node.isConnected) return;
      release();
      node.remove();
      resolve();
    };
    close.addEventListener('click', done);
    node.append(close);
    document.body.append(node);
    // The form has a close control: Escape closes it as well.
    release = holdFocus(node, { onEscape: done, first: close });
  });
}
