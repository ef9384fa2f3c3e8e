/*
 * Draws parts made by onDemand with a fake `load` in place of a real download, and follows them
 * from the empty first draw to the part, a retry or an error screen. Fake timers hold the retries
 * back until a test moves the clock, and an empty async `act` lets settled promises reach the
 * component's state. What is already fetched or under way is shared per onDemand call, so each
 * test makes its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { BuildGoneError } from '@/base/buildReload';
import { onDemand } from './onDemand';

function Part({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * Stands in for the app's error screen: onDemand throws a lost part's error while drawing, which
 * only an error boundary above it can catch.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>error screen</Text> : this.props.children;
  }
}

describe('onDemand', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing while the part downloads, then the part with its props', async () => {
    // Assigned when `load` runs, which happens in the effect after the first draw, so the test
    // must render before it calls this.
    let arrive!: (part: typeof Part) => void;
    const Lazy = onDemand(
      () => new Promise<typeof Part>((resolve) => (arrive = resolve)),
      'Failed to download the part',
    );
    render(<Lazy label="Ligue" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => arrive(Part));
    expect(screen.getByText('Ligue')).toBeTruthy();
  });

  it('survives failed downloads (offline), logs the run once and tries again later', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A script that fails to download rejects with an event, not an error.
    const load = jest
      .fn<Promise<typeof Part>, []>()
      .mockRejectedValueOnce({ type: 'error' })
      .mockRejectedValueOnce(new Error('net::ERR_INTERNET_DISCONNECTED'))
      .mockResolvedValue(Part);
    const Lazy = onDemand(load, 'Failed to download the part');
    render(<Lazy label="Boutique" />);
    // The first attempt starts at mount without a wait; this lets its rejection be logged and the
    // first retry timer be set.
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    expect(error).toHaveBeenLastCalledWith('Failed to download the part', expect.any(String));
    // Retries wait 2 s, then 4 s.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(4000));
    // The waits add up: failures at 0 s and 2 s put the third attempt, the one that succeeds, at 6
    // s.
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Boutique')).toBeTruthy();
    // Two downloads failed but one entry was written, since the flag that marks a run as reported
    // lives as long as the effect that retries.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][1])).toContain('The download failed');
  });

  it('downloads once for every place that draws the part', async () => {
    const load = jest.fn(async () => Part);
    const Lazy = onDemand(load, 'Failed to download the part');
    render(
      <>
        <Lazy label="a" />
        <Lazy label="b" />
      </>,
    );
    // Both effects ask for the part before the download settles; the second gets the promise the
    // first one started, hence a single load.
    await act(async () => {});
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a part fetched ahead at its first draw, and downloads it once', async () => {
    const load = jest.fn(async () => Part);
    const Lazy = onDemand(load, 'Failed to download the part');
    await Lazy.preload();
    render(<Lazy label="Ligues" />);
    // No `act` is needed before this check: the component's initial state reads the part that
    // preload already stored.
    expect(screen.getByText('Ligues')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again at the draw when the fetch ahead failed', async () => {
    const load = jest
      .fn<Promise<typeof Part>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Part);
    const Lazy = onDemand(load, 'Failed to download the part');
    // The caller of preload receives the failure itself. The rejected promise is also forgotten,
    // so the draw below starts a second download instead of getting the same rejection.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    render(<Lazy label="Ligues" />);
    await act(async () => {});
    expect(screen.getByText('Ligues')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the error screen, and stops trying, for a part still missing after the reload onto the newest build', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Part>, []>()
      .mockRejectedValue(new BuildGoneError('Loading module /_expo/static/js/web/signedInScreens-1.js failed.'));
    const Lazy = onDemand(load, 'Failed to download the part');
    render(
      <Boundary>
        <Lazy label="Ligues" />
      </Boundary>,
    );
    await act(async () => {});
    expect(screen.getByText('error screen')).toBeTruthy();
    // Two minutes is past the longest retry wait of 60 s, so a retry still scheduled would have
    // shown up as a second load.
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(load).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Failed to download the part', expect.stringContaining('BuildGoneError'));
  });
});
