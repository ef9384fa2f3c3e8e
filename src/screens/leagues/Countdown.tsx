import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { getRemainingTime } from './getRemainingTime';

type Props = { endDate: string | Date; style?: StyleProp<TextStyle> };

/**
 * The countdown text, redrawn every second on its own: a tick touches this
 * text alone, not the card or the list around it. It counts down to the end
 * date it was created with.
 */
export function Countdown({ endDate, style }: Props) {
  const [end] = useState(endDate);
  const [text, setText] = useState(() => getRemainingTime(end));

  useEffect(() => {
    const timer = setInterval(() => setText(getRemainingTime(end)), 1000);
    return () => clearInterval(timer);
  }, [end]);

  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit>
      {text}
    </Text>
  );
}
