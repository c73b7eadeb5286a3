import { GoogleAndroidClientId, GoogleWebClientId } from '@/core/settings';

import { configuredClientIds } from '../server/oidc/config';

// The API server accepts tokens only for the client ids the app signs in with.
it('the API server accepts exactly the client ids of the app', () => {
  expect(configuredClientIds(process.env)).toEqual([GoogleWebClientId, GoogleAndroidClientId]);
  expect(configuredClientIds({} as NodeJS.ProcessEnv)).toEqual(['quellora-web.apps.quellora.local', 'quellora-android.apps.quellora.local']);
});
