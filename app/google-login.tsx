import { lazy, Suspense } from 'react';

import { LoginLoading } from '@/components/auth/LoginLoading';

// loading the sign-in code completes a browser sign-in that was redirected here
const GoogleLoginReturn = lazy(() =>
  import('@/components/auth/SignInScreens').then((screens) => ({ default: screens.GoogleLoginReturn })),
);

/** Reached only by a link into the app: it replaces itself with the login screen. */
export default function GoogleLoginRoute() {
  return (
    <Suspense fallback={<LoginLoading />}>
      <GoogleLoginReturn />
    </Suspense>
  );
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
