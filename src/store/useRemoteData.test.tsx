/*
 * Tests the hook's two promises by controlling when and how its loads settle: an answer overtaken
 * by a newer load is ignored, and a failed reload leaves the earlier data in place.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRemoteData } from './useRemoteData';

/**
 * A promise settled from outside, so that a test can choose the order in which answers arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useRemoteData', () => {
  it('loads on mount and again when a dependency changes, keeping only the latest answer', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { result, rerender } = renderHook(({ id }: { id: string }) =>
      useRemoteData(() => answers[call++].promise, [id], { failure: 'Failed to load thing' }),
    { initialProps: { id: 'a' } });
    expect(result.current.status).toBe('loading');
    rerender({ id: 'b' });
    // The answers arrive in reverse: the second load is the latest and is stored, then the first
    // finds its number outdated and is dropped.
    await act(async () => answers[1].resolve('second'));
    await act(async () => answers[0].resolve('first, too late'));
    expect(result.current).toMatchObject({ status: 'successful', data: 'second' });
  });

  it('keeps what was shown when a reload fails, and logs the failure once', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    let fail = false;
    const { result } = renderHook(() =>
      useRemoteData(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve([1, 2])), [], {
        failure: 'Failed to load thing',
      }),
    );
    // Lets the load started on mount finish before `fail` changes, so that `[1, 2]` is already
    // there to be kept.
    await act(async () => {});
    fail = true;
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'failed', data: [1, 2], error: 'offline' });
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('Failed to load thing');
  });
});
