import { lazy, Suspense } from 'react';

// Signed-out visitors never download the signed-in home.
const BottomNavigator = lazy(() =>
  import('./BottomNavigator').then((module) => ({ default: module.BottomNavigator })),
);

export function Home() {
  return (
    <Suspense fallback={null}>
      <BottomNavigator />
    </Suspense>
  );
}
