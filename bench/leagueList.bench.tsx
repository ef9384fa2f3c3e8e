/*
 * Renders the whole grid under a Profiler, advances a fake clock by one second, and reports how
 * long the draw and the tick took, how many commits the tick caused and how many countdown
 * wrappers rendered again. A mocked Countdown counts those wrapper renders and, through the shared
 * mockMode, swaps the live countdown for fixed text. measure sets that switch before it renders,
 * so its calls must run one after another.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { ScrollView, View } from 'react-native';

import type { League } from '../src/api/records';
import { LeagueWrapper } from '../src/screens/leagues/LeagueWrapper';

// The league grid with 200 active leagues, each card with its own one-second
// countdown, against the same grid with the countdowns switched off.

const LEAGUES = 200;
const RUNS = 7;

/**
 * End dates lie one hour apart, from 1 h for L0 to 200 h for L199, so no countdown runs out during
 * the measured second.
 */
const leagues: League[] = Array.from({ length: LEAGUES }, (_, i) => ({
  id: `L${i}`,
  name: `League ${i}`,
  endDate: new Date(Date.now() + (i + 1) * 3_600_000).toISOString(),
  nbParticipants: 100 + i,
  totalRewardAmount: 1000 + i,
  images: { listLeaguesSmall: 'http://127.0.0.1/s.png', listLeaguesLarge: 'http://127.0.0.1/l.png' },
  game: { id: `g${i % 5}` },
})) as unknown as League[];

// The same cards either way; "switched off" draws a fixed text in place of
// each countdown.
const mockMode = { countdowns: true, renders: 0 };
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock", hence mockMode and the require calls inside. mockMode is read at render
// time, when it has been initialised.
jest.mock('../src/screens/leagues/Countdown', () => {
  const actual = jest.requireActual('../src/screens/leagues/Countdown');
  const { Text: StaticText } = require('react-native');
  return {
    ...actual,
    Countdown: (props: { endDate: string }) => {
      mockMode.renders += 1;
      return mockMode.countdowns ? <actual.Countdown {...props} /> : <StaticText>2 h 00 m 00 s</StaticText>;
    },
  };
});

// A tick that redraws a card would render its countdown wrapper again: the
// wrapper's own renders stay at zero when only the countdown text changes.
const countdownRenders = () => mockMode.renders;

/**
 * Sorts a copy, so the caller's array keeps its order. Of 7 values it takes index 3, the fourth;
 * an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function measure(countdowns: boolean) {
  mockMode.countdowns = countdowns;
  const draws: number[] = [];
  const ticks: number[] = [];
  const commits: number[] = [];
  const textRenders: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Fake timers go in before the render so that timers started while mounting belong to the fake
    // clock. performance stays real, or the durations would follow the fake clock.
    jest.useFakeTimers({ doNotFake: ['performance'] });
    let committed = 0;
    const start = performance.now();
    const view = render(
      <Profiler id="grid" onRender={() => (committed += 1)}>
        <ScrollView>
          {leagues.map((league, index) => (
            <View key={league.id}>
              <LeagueWrapper league={league} displayFull={index === 0} />
            </View>
          ))}
        </ScrollView>
      </Profiler>,
    );
    draws.push(performance.now() - start);
    // Both counters restart here, which leaves the commits and renders of the first draw out of
    // the tick's figures.
    committed = 0;
    mockMode.renders = 0;
    const tickStart = performance.now();
    // act flushes the state updates the timers cause before it returns, so the measured time
    // covers the redraw as well as the callbacks.
    act(() => jest.advanceTimersByTime(1000));
    ticks.push(performance.now() - tickStart);
    commits.push(committed);
    textRenders.push(countdownRenders());
    // Unmounting comes before the real timers return, so that cleanups clear their timers on the
    // clock that created them.
    view.unmount();
    jest.useRealTimers();
  }
  return {
    draw: median(draws),
    tick: median(ticks),
    commits: median(commits),
    cardRenders: median(textRenders),
  };
}

test(`league grid with ${LEAGUES} leagues`, () => {
  measure(true); // warm-up: module loading and JIT
  const on = measure(true);
  const off = measure(false);
  // A divisor under 0.5 gives n/a, which also avoids dividing by zero: 12 against 4 reads 3.00×,
  // 200 against 0 reads n/a.
  const ratio = (a: number, b: number) => (b >= 0.5 ? `${(a / b).toFixed(2)}×` : 'n/a');
  const row = (label: string, a: number, b: number, unit: string) =>
    `${label.padEnd(34)}${`${a.toFixed(1)} ${unit}`.padStart(14)}${`${b.toFixed(1)} ${unit}`.padStart(14)}${ratio(a, b).padStart(10)}`;
  console.log(
    [
      `League list, ${LEAGUES} active leagues (medians of ${RUNS} runs, React Native test renderer)`,
      `${'figure'.padEnd(34)}${'countdowns'.padStart(14)}${'switched off'.padStart(14)}${'ratio'.padStart(10)}`,
      row('time to first draw', on.draw, off.draw, 'ms'),
      row('one second of ticks', on.tick, off.tick, 'ms'),
      row('commits in that second', on.commits, off.commits, ''),
      row('cards redrawn in that second', on.cardRenders, off.cardRenders, ''),
    ].join('\n'),
  );
});
