import { debugLog } from '../debugLog';
import type { ClipboardService } from './index';

type ClipboardNavigator = { clipboard?: { writeText(text: string): Promise<void> } };

// Pages served without HTTPS have no asynchronous clipboard: a hidden text
// field and the copy command stand in.
function copyWithTextField(text: string): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) throw new Error('No clipboard in this browser');
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  doc.body.appendChild(field);
  field.select();
  try {
    if (!doc.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    field.remove();
  }
}

export const clipboard: ClipboardService = {
  async setString(text) {
    debugLog.record('clipboard', 'setString', text);
    const nav = (globalThis as { navigator?: ClipboardNavigator }).navigator;
    // A page without the clipboard permission can still use the copy command.
    const written = nav?.clipboard
      ? await nav.clipboard.writeText(text).then(
          () => true,
          () => false,
        )
      : false;
    if (written) return;
    copyWithTextField(text);
  },
};
