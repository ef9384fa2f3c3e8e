/*
 * Drives the guard with explicit times, so the order of gestures and answers is checked without
 * real timers.
 */
import { NextPageGuard, WHEEL_GESTURE_GAP_MS } from './nextPageGuard';

describe('next page guard in the browser', () => {
  it('lets a new gesture that starts after the answer ask again, but not one that started before it', () => {
    const guard = new NextPageGuard();
    expect(guard.take()).toBe(true);
    guard.gestureStarted(100); // still waiting for the page
    expect(guard.take()).toBe(false);
    guard.answered(200);
    expect(guard.take()).toBe(false);
    guard.gestureStarted(300);
    expect(guard.take()).toBe(true);
  });

  it('counts a burst of wheel events as one gesture', () => {
    const guard = new NextPageGuard();
    guard.wheel(0);
    guard.take();
    guard.answered(50);
    guard.wheel(100); // the same burst goes on after the answer
    guard.wheel(200);
    expect(guard.isSet).toBe(true);
    // At 451 this comes 251 ms after the last event, just over the gap, and later than the answer
    // at 50, so the guard clears.
    guard.wheel(200 + WHEEL_GESTURE_GAP_MS + 1);
    expect(guard.isSet).toBe(false);
  });
});
