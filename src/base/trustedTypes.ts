// The page's policy lets a text reach a script, markup or script-address
// sink only through one of the app's named Trusted Types policies
// (docs/security.md, The sinks). Each is made once, in the module that uses it, and never leaves
// it. Browsers without Trusted Types get the checked text itself.

/** What a policy makes of a text; a rule refuses by throwing, a missing rule refuses everything. */
export type TrustedRules = {
  createHTML?: (text: string) => string;
  createScriptURL?: (text: string) => string;
};

export type TrustedPolicy = {
  /** A text for a markup sink, typed as the sink takes it. */
  html(text: string): string;
  /** An address for a script-address sink, typed as the sink takes it. */
  scriptURL(text: string): string;
};

type Factory = {
  createPolicy(
    name: string,
    rules: TrustedRules,
  ): { createHTML(text: string): unknown; createScriptURL(text: string): unknown };
};

function refuse(kind: string): never {
  throw new TypeError(`This policy makes no ${kind}`);
}

export function createTrustedPolicy(name: string, rules: TrustedRules): TrustedPolicy {
  const factory = (globalThis as { trustedTypes?: Factory }).trustedTypes;
  const made = factory?.createPolicy(name, rules);
  // A sink takes the browser's trusted value where the DOM's types say text.
  return {
    html: (text) => (made ? (made.createHTML(text) as string) : (rules.createHTML ?? (() => refuse('markup')))(text)),
    scriptURL: (text) =>
      made ? (made.createScriptURL(text) as string) : (rules.createScriptURL ?? (() => refuse('script address')))(text),
  };
}
