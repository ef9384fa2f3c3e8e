import { lazy, Suspense } from 'react';

import type { HtmlContentProps } from './HtmlRenderer';

// The renderer and its HTML parser download only with the first text that needs them.
const HtmlRenderer = lazy(() => import('./HtmlRenderer'));

export type { HtmlContentProps };

export function HtmlContent(props: HtmlContentProps) {
  return (
    <Suspense fallback={null}>
      <HtmlRenderer {...props} />
    </Suspense>
  );
}
