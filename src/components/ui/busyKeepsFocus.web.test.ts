/**
 * @jest-environment ./jest/environment.jsdom.js
 */
import { renderHook } from '@testing-library/react-native';

import { useBusyMark } from './busyKeepsFocus.web';

// Each case appends its own button, which would otherwise stay in the shared document.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the busy mark of a button in the browser', () => {
  it.each([
    ['enabled again', false, null],
    ['disabled meanwhile, which keeps the mark the button was given', true, 'true'],
  ])('is set while busy and, once %s, left as the button says', (_, disabledAfter, markAfter) => {
    const button = document.createElement('button');
    document.body.append(button);
    // Only an element attached to the document can take the focus, hence the append first.
    button.focus();
    const { result, rerender } = renderHook(({ busy }: { busy: boolean }) => useBusyMark(busy), {
      initialProps: { busy: false },
    });
    // Hands the node over as React would a ref, before `busy` turns true: the effect reads it
    // then.
    result.current(button);

    rerender({ busy: true });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // Still a control that holds the focus, not a disabled one.
    expect(button.disabled).toBe(false);
    expect(document.activeElement).toBe(button);

    if (disabledAfter) {
      // Must come before `busy` ends, because the cleanup looks for `disabled` to decide whether
      // the mark stays.
      button.setAttribute('disabled', '');
      button.setAttribute('aria-disabled', 'true');
    }
    rerender({ busy: false });
    expect(button.getAttribute('aria-disabled')).toBe(markAfter);
  });
});
