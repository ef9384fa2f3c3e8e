import { Component, type ReactNode } from 'react';

import { notePlace, restorePlace, type Place } from './layoutPlace';

type Props = {
  /** The layout drawn; a new value is a new layout. */
  layout: unknown;
  children: ReactNode;
};

/**
 * Around a part whose layouts cannot draw the same elements (a navigator
 * that moves its screens, a band that replaces a bar): when the layout
 * changes, the scroll offsets and the focus that the redraw drops come back.
 * Where the layouts can draw the same elements, they should: the elements
 * keep their own state too.
 */
export class KeepAcrossLayouts extends Component<Props> {
  // Read before the page changes, given back once it has.
  getSnapshotBeforeUpdate(previous: Props): Place | null {
    return previous.layout === this.props.layout ? null : notePlace();
  }

  componentDidUpdate(_previous: Props, _state: unknown, place: Place | null): void {
    if (place) restorePlace(place);
  }

  render(): ReactNode {
    return this.props.children;
  }
}
