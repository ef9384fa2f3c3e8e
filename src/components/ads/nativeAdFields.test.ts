/*
 * Checks that native and template ads come out as the same small set of fields, and that another
 * kind gives null.
 */
import { nativeAdFields } from './nativeAdFields';

describe('native ad fields', () => {
  it.each([
    [
      'a native ad',
      { type: 'native', headline: 'H', bodyText: 'B', icon: { uri: 'i' }, callToActionText: 'Go' },
      { headline: 'H', body: 'B', iconUri: 'i', callToAction: 'Go' },
    ],
    [
      'a template ad',
      { type: 'template', title: 'T', Caption: 'C', MainImage: { uri: 'm' } },
      { headline: 'T', body: 'C', iconUri: 'm' },
    ],
    [
      'a template ad with capitals only',
      { type: 'template', Headline: 'H2', text: 't' },
      { headline: 'H2', body: 't' },
    ],
    ['another kind', { type: 'video', headline: 'H' }, null],
  ])('%s', (_name, ad, expected) => {
    // Undefined fields are dropped before comparing. The guard passes null straight through for
    // the last row, where Object.entries would throw.
    const fields = nativeAdFields(ad);
    expect(fields && Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});
