/*
 * Drives the hook through `run`, which follows a promise, and `begin`, which hands out a handle to
 * end by hand. Both share one slot: while a call holds it, `run` answers 'ignored' and `begin`
 * gives null. The tests settle their calls themselves, so they can look at the hook, or take it
 * down, while a call is still under way.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCallState, type CallHandle, type CallOutcome } from './useCallState';

/** A call whose answer the test gives when it wants. */
function pendingCall() {
  let settle!: { resolve: (value: string) => void; reject: (error: unknown) => void };
  const call = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // `settle` is handed over as a function because the resolvers exist only once the hook has made
  // the call; reading them here would give undefined.
  return { call, settle: () => settle };
}

const FAILURE = new Error('no answer');

describe('a call kept by useCallState', () => {
  // A failure is an outcome too: `run` resolves in all four rows, and after a take-down the value
  // or error is left out.
  it.each<[string, 'answers' | 'fails', boolean, CallOutcome<string>]>([
    ['answers', 'answers', false, { status: 'done', value: 'ok' }],
    ['fails', 'fails', false, { status: 'failed', error: FAILURE }],
    ['answers after the component was taken down', 'answers', true, { status: 'dropped' }],
    ['fails after the component was taken down', 'fails', true, { status: 'dropped' }],
  ])('that %s', async (_case, answer, takenDown, expected) => {
    const { call, settle } = pendingCall();
    const { result, unmount } = renderHook(() => useCallState());
    let outcome: Promise<CallOutcome<string>> | undefined;
    act(() => {
      outcome = result.current.run(call);
    });
    expect(result.current.busy).toBe(true);
    // Taken down before the answer, so the handle is no longer live when `run` checks it, which
    // turns either answer into 'dropped'.
    if (takenDown) unmount();

    await act(async () => {
      if (answer === 'answers') settle().resolve('ok');
      else settle().reject(FAILURE);
      await expect(outcome).resolves.toEqual(expected);
    });
    if (!takenDown) expect(result.current.busy).toBe(false);
  });

  it('ignores a second call while one is under way, and makes the next one after', async () => {
    const first = pendingCall();
    const second = jest.fn(async () => 'second');
    const { result } = renderHook(() => useCallState());
    let outcome: Promise<CallOutcome<string>> | undefined;
    let again: Promise<CallOutcome<string>> | undefined;
    act(() => {
      outcome = result.current.run(first.call);
      // Before the busy state is drawn, as a double tap does.
      again = result.current.run(second);
    });
    // This settles while the first call is still pending: the refusal comes from a ref set at
    // once, not from the `busy` state, which has not been redrawn yet.
    await expect(again).resolves.toEqual({ status: 'ignored' });
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      first.settle().resolve('first');
      await outcome;
    });
    await act(async () => {
      await expect(result.current.run(second)).resolves.toEqual({ status: 'done', value: 'second' });
    });
  });

  it('keeps a call begun by hand under way until its end, which counts once', () => {
    const { result, unmount } = renderHook(() => useCallState());
    const begin = () => {
      let handle: CallHandle | null = null;
      act(() => {
        handle = result.current.begin();
      });
      return handle as CallHandle | null;
    };
    const first = begin();
    expect(result.current.busy).toBe(true);
    expect(first?.live()).toBe(true);
    // A refused begin leaves the first handle in charge, as its `live` and `end` below still show.
    expect(begin()).toBeNull();

    act(() => first?.end());
    expect(result.current.busy).toBe(false);
    expect(first?.live()).toBe(false);
    const next = begin();
    // Each handle remembers its own end. Without that, this line would free the slot that `next`
    // now holds.
    act(() => first?.end());
    // An old handle's second end does not end the call begun since.
    expect(result.current.busy).toBe(true);
    expect(begin()).toBeNull();

    unmount();
    expect(next?.live()).toBe(false);
    // Ending after the take-down must not throw; the slot is freed and the state of the removed
    // component is left alone.
    next?.end();
  });
});
