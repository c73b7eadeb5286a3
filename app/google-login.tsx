import { Redirect } from 'expo-router';

/** Reached only by a link into the app: it replaces itself with the login screen. */
export default function GoogleLoginRedirect() {
  return <Redirect href="/login" />;
}
