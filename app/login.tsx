import { lazy, Suspense } from 'react';

import { LoginLoading } from '@/components/auth/LoginLoading';

// the sign-in code is loaded when the screen is opened
const Login = lazy(() => import('@/components/auth/SignInScreens').then((screens) => ({ default: screens.LoginScreen })));

export default function LoginRoute() {
  return (
    <Suspense fallback={<LoginLoading />}>
      <Login />
    </Suspense>
  );
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
