import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { League } from '../../api/records';
import { Countdown } from './Countdown';
import { LeagueCardButton } from './LeagueCardButton';

const coin = require('../../../App/assets/images/common/kv_coins.png');
const participantsIcon = require('../../../App/assets/images/leagues/nb_participants_icon.png');
const waveFull = require('../../../App/assets/images/leagues/main_wave_100.png');
const waveNormal = require('../../../App/assets/images/leagues/main_wave_50.png');

type Props = { league: League; displayFull?: boolean };

/** A league of the grid: full width (large picture) or half width. */
export const LeagueWrapper = memo(function LeagueWrapper({ league, displayFull = false }: Props) {
  const picture = displayFull ? league.images?.listLeaguesLarge : league.images?.listLeaguesSmall;
  const pictureHeight = displayFull ? 180 : 150;
  const source = picture ? { uri: picture } : undefined;

  return (
    <LeagueCardButton league={league} style={styles.card}>
      <View style={{ height: pictureHeight }}>
        <Image source={source} style={StyleSheet.absoluteFill} contentFit="cover" />
        <View style={styles.strip}>
          <Image
            source={source}
            style={[styles.stripPicture, { height: pictureHeight }]}
            contentFit="cover"
            blurRadius={5}
          />
          <Countdown endDate={league.endDate} style={styles.stripText} />
          <View style={styles.participants}>
            <Image source={participantsIcon} style={styles.participantsIcon} contentFit="contain" />
            <Text style={styles.stripText}>{league.nbParticipants}</Text>
          </View>
        </View>
        <Image
          source={displayFull ? waveFull : waveNormal}
          style={[styles.wave, { aspectRatio: displayFull ? 2.99 : 3.82 }]}
          contentFit="fill"
        />
      </View>
      {displayFull ? (
        <>
          <LinearGradient colors={['#7401AD', '#630198']} style={styles.fullBand} />
          <View style={styles.fullOverlay}>
            <View style={styles.rewardRow}>
              <Text style={styles.fullReward} numberOfLines={1} adjustsFontSizeToFit>
                {league.totalRewardAmount}
              </Text>
              <Image source={coin} style={styles.coinLarge} />
            </View>
            <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
              {league.name}
            </Text>
          </View>
        </>
      ) : (
        <LinearGradient colors={['#860ACA', '#4D017B']} style={styles.band}>
          <Text style={[styles.name, styles.centred]} numberOfLines={1} adjustsFontSizeToFit>
            {league.name}
          </Text>
          <View style={styles.rewardRow}>
            <Text style={styles.reward} numberOfLines={1} adjustsFontSizeToFit>
              {league.totalRewardAmount}
            </Text>
            <Image source={coin} style={styles.coin} />
          </View>
        </LinearGradient>
      )}
    </LeagueCardButton>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: '#42006D',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  stripPicture: { position: 'absolute', top: 0, left: 0, right: 0 },
  stripText: { color: '#FFFFFF', fontSize: 10, fontFamily: 'Monda-Bold', flexShrink: 1 },
  participants: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  participantsIcon: { height: 12, aspectRatio: 65 / 44 },
  wave: { position: 'absolute', bottom: -1, left: '-1.5%', width: '103%' },
  band: { paddingHorizontal: 10, paddingTop: 4, paddingBottom: 10, alignItems: 'center' },
  fullBand: { height: 30 },
  fullOverlay: { position: 'absolute', left: 14, right: 14, bottom: 8 },
  rewardRow: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  reward: { color: '#FFB600', fontFamily: 'LilitaOne', fontSize: 28, maxWidth: '70%' },
  fullReward: { color: '#FFB600', fontFamily: 'LilitaOne', fontSize: 40, maxWidth: '70%' },
  coin: { width: 25, height: 25 },
  coinLarge: { width: 35, height: 35 },
  name: { color: '#FFFFFF', fontFamily: 'LilitaOne', fontSize: 18 },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
});
