import { Component, type ReactNode } from 'react';

/** Keeps what a render threw, so that a property test can say which answer broke a screen. */
export class Catch extends Component<{ children: ReactNode }, { error: unknown }> {
  static caught: unknown[] = [];
  state = { error: null };
  static getDerivedStateFromError(error: unknown) {
    Catch.caught.push(error);
    return { error };
  }
  render() {
    return this.state.error ? null : this.props.children;
  }
}
