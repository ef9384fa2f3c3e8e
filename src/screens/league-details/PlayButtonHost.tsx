import type { StyleProp, ViewStyle } from 'react-native';

export type PlayButtonHostProps = {
  /** The league being viewed (the `league` slice's id). */
  leagueId: string;
  /** The inset the button keeps from the screen's edges. */
  style?: StyleProp<ViewStyle>;
};

/** Where the league's play button stands, under the tabs. */
export function PlayButtonHost(_props: PlayButtonHostProps) {
  return null;
}
