import { createContext, useContext, useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FitText } from '@/components/ui/FitText';
import { getRemainingTime } from './getRemainingTime';

/** The countdown text of the card around, so that its label and its text share one timer. */
export const CardCountdown = createContext<string | null>(null);

/**
 * The text counting down to the end date it was first given, redrawn every
 * second while `running`.
 */
export function useCountdown(endDate: string | Date, running = true): string {
  const [end] = useState(endDate);
  const [text, setText] = useState(() => getRemainingTime(end));
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setText(getRemainingTime(end)), 1000);
    return () => clearInterval(timer);
  }, [end, running]);
  return text;
}

type Props = { endDate: string | Date; style?: StyleProp<TextStyle> };

/**
 * The countdown text. Inside a league card it shows the card's own countdown;
 * elsewhere it runs its own timer. A tick redraws this text (and the card's
 * label), not the card or the list around it.
 */
export function Countdown({ endDate, style }: Props) {
  const fromCard = useContext(CardCountdown);
  const own = useCountdown(endDate, fromCard === null);
  return <FitText style={style}>{fromCard ?? own}</FitText>;
}
