import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonPlayLeagueLogic } from '../play/ButtonPlayLeagueLogic';

export type PlayButtonHostProps = {
  /** The league being viewed (the `league` slice's id). */
  leagueId: string;
  /** The inset the button keeps from the screen's edges. */
  style?: StyleProp<ViewStyle>;
};

/** Where the league's play button stands, under the tabs; it reads the league being viewed from the store. */
export function PlayButtonHost({ leagueId, style }: PlayButtonHostProps) {
  return (
    <View style={style}>
      {/* Another league is another button: its platform, ad and timers start afresh. */}
      <ButtonPlayLeagueLogic key={leagueId} />
    </View>
  );
}
