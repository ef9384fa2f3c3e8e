// Every colour of the app written once, named by its look; screens read the
// tokens (./tokens.ts) instead, and the lint refuses these names' literals elsewhere.

/** Every opaque colour of the app, once, by what it looks like. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  ink: '#131515',
  charcoal: '#141414',
  smoke: '#D4D4D4',
  slate: '#757d92',
  mist: '#C2BBC9',
  mauveGrey: '#897F8E',
  grey: '#8D8D8D',
  greyDark: '#414244',
  silver: '#959595',
  silverLight: '#F3F3F3',

  amber: '#FFB600',
  amberLight: '#FFC061',
  amberPale: '#FFDD89',
  amberDeep: '#DB8C00',
  bronze: '#C27500',
  bronzeLight: '#FFC162',
  bronzeDeep: '#A36200',
  peach: '#F4BF90',
  cream: '#FDE8CB',
  tangerine: '#FF9900',
  orange: '#FF7A00',
  rust: '#EC7000',
  brown: '#8F4500',

  night: '#290044',
  nightTop: '#160433',
  purple: '#42006D',
  plum: '#37005B',
  aubergine: '#320052',
  orchid: '#8300C1',
  violet: '#9747FF',
  lavender: '#AA80D3',
  panelTop: '#7001B9',
  cardBandTop: '#860ACA',
  cardBandBottom: '#4D017B',
  cardFullTop: '#7401AD',
  cardFullBottom: '#630198',
  progressTop: '#8404C4',
  progressBottom: '#4B0179',
  adNight: '#0A0218',

  mint: '#F2F8F6',
  teal: '#2CC7CA',
  tealDeep: '#1F363D',
  aqua: '#67EDD8',
  emerald: '#1FAF5A',
  leaf: '#31A508',
  forest: '#21600B',
  lime: '#1FDF00',
  limePale: '#B6FFA8',
  green: '#10C600',
  win: '#21C941',

  tomato: '#ED4F2E',
  coral: '#FF5E5B',
  scarlet: '#FF2525',
  rose: '#FF9A9A',
  red: '#FF0000',
  crimson: '#E10000',
  brick: '#CB2323',
  alarm: '#FB0606',
} as const;

/**
 * A colour seen through: "rgba(r,g,b,a)" of a "#RRGGBB" colour at `alpha`
 * (0 clear … 1 opaque).
 */
export function withAlpha(hex: string, alpha: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`withAlpha needs a #RRGGBB colour, got ${hex}`);
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${r},${g},${b},${alpha})`;
}
