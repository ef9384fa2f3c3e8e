import { scrubSecrets } from '@/base/scrubSecrets';

// What the browser stand-ins of outside SDKs were asked to do. Tests and
// browser journeys read it; nothing here leaves the page.
export type DebugLogEntry = { service: string; call: string; args: unknown[]; at: number };

const MAX_ENTRIES = 500;
const entries: DebugLogEntry[] = [];

export const debugLog = {
  record(service: string, call: string, ...args: unknown[]) {
    entries.push({ service, call, args, at: Date.now() });
    if (entries.length > MAX_ENTRIES) entries.shift();
  },
  entries(service?: string): DebugLogEntry[] {
    return service ? entries.filter((e) => e.service === service) : [...entries];
  },
  calls(service: string): string[] {
    return this.entries(service).map((e) => e.call);
  },
  clear() {
    entries.length = 0;
  },
};

/** Records one service's calls with their arguments scrubbed, as the service itself would be sent them. */
export function scrubbedRecorder(service: string) {
  return (call: string, ...args: unknown[]) => debugLog.record(service, call, ...args.map(scrubSecrets));
}

if (typeof globalThis !== 'undefined') {
  (globalThis as { __kelvoraDebugLog?: typeof debugLog }).__kelvoraDebugLog = debugLog;
}
