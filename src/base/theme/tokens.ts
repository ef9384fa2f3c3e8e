import { palette, withAlpha } from './palette';

// Colours by what they are for: what screens read.

const seeThrough = (alpha: number) => withAlpha(palette.white, alpha);

/** Colours by meaning. */
export const tokens = {
  surface: {
    /** The screen and its frames (the bottom of the screen gradient). */
    screen: palette.night,
    /** The top of the screen gradient, the status bar, the stack headers. */
    screenTop: palette.nightTop,
    /** Dialogs, cards, pills, the tab bar, the main safe area. */
    dialog: palette.purple,
    /** The bottom of the sheets' gradient. */
    sheet: palette.plum,
    /** The gold pill and bands: tab bars, selected chips, highlighted buttons. */
    accent: palette.amber,
    /** A light ground: the success notice under its wash. */
    light: palette.white,
    /** Translucent white grounds, by how much they show. */
    glass: seeThrough(0.1),
    field: seeThrough(0.08),
    well: seeThrough(0.06),
    tile: seeThrough(0.3),
    chip: seeThrough(0.6),
    /** The in-progress card's countdown badge. */
    accentBadge: withAlpha(palette.amber, 0.7),
    /** The chosen row of a picker. */
    accentWash: withAlpha(palette.amber, 0.2),
    /** The invite pill's friends badge, the selected tab of a league. */
    highlight: palette.orchid,
    /** The history rows of the wallet and shop. */
    rowTop: palette.purple,
    pillTop: palette.aubergine,
    /** The referral steps not reached. */
    stepIdle: palette.brown,
    /** The green notice's wash. */
    successWash: withAlpha(palette.leaf, 0.75),
    /** A purchase that went through. */
    successFill: withAlpha(palette.emerald, 0.2),
    /** Dimmed backdrop behind dialogs and lists; the light veil of the offline dialog. */
    backdrop: withAlpha(palette.black, 0.5),
    backdropLight: seeThrough(0.3),
    /** The browser's full-screen ad: its cover and its close button. */
    adCover: withAlpha(palette.adNight, 0.96),
    adClose: withAlpha(palette.black, 0.6),
    clear: 'transparent',
  },
  text: {
    primary: palette.white,
    /** Message text of dialogs. */
    strong: seeThrough(0.85),
    dim: seeThrough(0.8),
    muted: seeThrough(0.7),
    chip: seeThrough(0.6),
    soft: seeThrough(0.5),
    /** Text that gives way: faded labels, secondary controls. */
    faded: seeThrough(0.4),
    /** Figures and titles in the accent. */
    accent: palette.amber,
    /** Text on the accent, and on light grounds. */
    onAccent: palette.purple,
    onAccentDeep: palette.night,
    onPlay: palette.plum,
    dark: palette.black,
    /** Grey figures of the league panel. */
    grey: palette.mist,
    success: palette.forest,
    /** Errors under fields. */
    error: palette.scarlet,
    errorPlain: palette.red,
    /** The badge texts are lighter shades of their fills' green and red, so that they stay readable on the dark rows (at least 4.5 : 1). */
    linked: palette.limePale,
    notLinked: palette.rose,
  },
  line: {
    strong: palette.white,
    accent: palette.amber,
    faint: seeThrough(0.3),
    soft: seeThrough(0.2),
    mid: seeThrough(0.5),
    /** Idle chips' borders. */
    chip: seeThrough(0.6),
    success: palette.emerald,
  },
  icon: {
    primary: palette.white,
    soft: seeThrough(0.5),
    muted: seeThrough(0.7),
    dim: seeThrough(0.8),
    /** The back and forward chevrons. */
    chevron: palette.mist,
    accent: palette.amber,
    highlight: palette.orchid,
    error: palette.scarlet,
  },
  shadow: palette.black,
  /** Carousel dots. */
  dot: { current: palette.white, other: seeThrough(0.64) },
  status: {
    /** Refused consents and boxes, the destructive button. */
    refused: palette.alarm,
    linkedFill: withAlpha(palette.lime, 0.48),
    notLinkedFill: withAlpha(palette.scarlet, 0.11),
    /** The edge line of a history row: ranked, not ranked. */
    ranked: palette.green,
    notRanked: palette.brick,
  },
  /** A game's verdict badge: its fill, and the text that reads on it. */
  verdict: {
    fill: {
      inProgress: palette.mauveGrey,
      toProcess: palette.orchid,
      win: palette.win,
      lost: palette.crimson,
      draw: palette.lavender,
      refused: palette.rust,
    },
    text: {
      inProgress: palette.black,
      toProcess: palette.white,
      win: palette.black,
      lost: palette.white,
      draw: palette.black,
      refused: palette.black,
    },
  },
  /** The three podium places of a league ranking. */
  podium: {
    1: { gradient: [palette.amber, palette.amberPale, palette.amberDeep], border: palette.amberDeep },
    2: { gradient: [palette.silver, palette.silverLight, palette.silver], border: palette.peach },
    3: { gradient: [palette.bronze, palette.bronzeLight, palette.bronzeDeep], border: palette.peach },
  },
  /** The play button's three looks: outer ring, inner fill, label. */
  playButton: {
    yellow: { outer: palette.tangerine, inner: palette.amber, text: palette.plum },
    purple: { outer: palette.violet, inner: palette.purple, text: palette.white },
    grey: { outer: palette.grey, inner: palette.greyDark, text: palette.white },
  },
  /** The tab bar: the chosen tab and the others. */
  tab: {
    selected: palette.violet,
    idle: palette.amber,
    highlight: palette.orchid,
    highlightClear: withAlpha(palette.orchid, 0),
  },
  /** Gradients, from their first colour to their last. */
  gradient: {
    screen: [palette.nightTop, palette.night],
    sheet: [palette.nightTop, palette.plum],
    loading: [palette.nightTop, palette.purple],
    /** Top to bottom. */
    panel: [palette.panelTop, palette.purple],
    invitePill: [palette.violet, palette.amber],
    inProgressTitle: [palette.amber, palette.amberLight],
    gameInfo: [palette.amber, palette.orange],
    referralBeyond: [palette.orange, palette.red],
    referralFade: ['transparent', palette.orchid],
    row: [palette.purple, palette.night],
    rowPill: [palette.aubergine, palette.purple],
    leagueCardBand: [palette.cardBandTop, palette.cardBandBottom],
    leagueCardFullBand: [palette.cardFullTop, palette.cardFullBottom],
    inProgressBand: [palette.progressTop, palette.progressBottom],
    /** A history row, from clear to half its colour: ranked, not ranked. */
    rankedRow: [withAlpha(palette.green, 0), withAlpha(palette.green, 0.5)],
    notRankedRow: [withAlpha(palette.alarm, 0), withAlpha(palette.alarm, 0.5)],
  },
} as const;
