/*
 * Decides whether the league's rules must be put before the player, and records their wish not to
 * see them again. An effect reads a flag from storage and opens the dialog after a short delay,
 * unless the player has games in the league or the flag matches the current rules. Accepting
 * closes the dialog and writes the flag if the box is ticked; closing it any other way goes to
 * Home and writes nothing.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/base/logger';
import { fontSize, space, tokens } from '@/base/theme';
import { ModalBase } from '@/components/dialogs/ModalBase';
import { Button } from '@/components/ui/Button';
import { CheckBox } from '@/components/ui/CheckBox';
import { FitText } from '@/components/ui/FitText';
import { navigate } from '@/routes/navigationRef';
import { storage } from '@/services/storage';
import { useAppSelector } from '@/store/hooks';
import { selectLeagueData } from '@/store/slices/leagueSlice';
import { selectLeagueUserGamesData } from '@/store/slices/leagueUserGamesSlice';
import { LeagueHtml } from './LeagueHtml';

/**
 * Counted from the moment the stored flag has been read, not from the mount.
 */
const OPEN_DELAY_MS = 500;

/** The flag of "don't show these rules again", kept by league name. */
export const rulesFlagKey = (leagueName: string) => `do-not-display-rules-${leagueName}`;

/** The league's rules, shown by themselves to a player who has not played in it yet. */
export function ModalRules() {
  const { t } = useTranslation();
  const league = useAppSelector(selectLeagueData);
  const games = useAppSelector(selectLeagueUserGamesData)?.games;
  // Games that are not loaded count as none. If they arrive during the delay, this number changes
  // and the effect's cleanup cancels the opening.
  const gamesCount = games?.length ?? 0;
  const rulesHtml = typeof league?.leagueInfo?.rulesHtml === 'string' ? league.leagueInfo.rulesHtml : '';
  // The length in UTF-16 code units, as the flag stores it.
  const rulesLength = rulesHtml.length;
  const key = rulesFlagKey(typeof league?.name === 'string' ? league.name : '');
  const [ticked, setTicked] = useState(false);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (gamesCount > 0) return;
    // A storage read cannot be cancelled, so `live` makes a late answer harmless after an unmount
    // or a change of league; the timer exists only once that answer is in.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    storage.getItem(key).then(
      (stored) => {
        // The flag holds the length of the accepted rules: 120 stored against rules now 134 long
        // opens the dialog again. A missing flag is null, which equals no length.
        if (!live || stored === String(rulesLength)) return;
        timer = setTimeout(() => setVisible(true), OPEN_DELAY_MS);
      },
      (error) => logError('Failed to read the rules flag', error),
    );
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [rulesLength, key, gamesCount]);

  const leave = () => {
    setVisible(false);
    navigate('Home');
  };

  // The write is awaited before closing, but its failure is only logged: the player still gets
  // through, and the rules can come back next time.
  const accept = async () => {
    if (ticked) {
      try {
        await storage.setItem(key, String(rulesLength));
      } catch (error) {
        logError('Failed to store the rules flag', error);
      }
    }
    setVisible(false);
  };

  // `onClose` is `leave`, so dismissing the dialog is not accepting: only the button lets the
  // player stay in the league.
  return (
    <ModalBase
      modalVisible={visible}
      onClose={leave}
      label={typeof league?.name === 'string' ? league.name : ''}
      iconCloseButtonName="chevron-left-outline"
      iconCloseButtonColor={tokens.icon.dim}
      styleIcon={styles.closeIcon}
      notScrollableContent={
        <View style={styles.footer}>
          <CheckBox checked={ticked} onChange={setTicked}>
            <FitText preset="body" style={styles.checkLabel}>
              {t('Components.ModalRules.dontDisplayAnymore')}
            </FitText>
          </CheckBox>
          <Button status="primary" size="medium-v2" onPress={() => void accept()}>
            {t('Components.ModalRules.textOkButton')}
          </Button>
        </View>
      }
    >
      <LeagueHtml html={rulesHtml} fontSize={13} />
    </ModalBase>
  );
}

const styles = StyleSheet.create({
  closeIcon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingHorizontal: space[5], paddingBottom: space[5], paddingTop: space[2.5], gap: space[3.5] },
  checkLabel: { color: tokens.text.primary, fontSize: fontSize.note, flexShrink: 1 },
});
