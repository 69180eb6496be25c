/*
 * Checks which push client results from the push mode, the platform and the Firebase options, and
 * that the app shares one client. The selection tests pass in both the settings and the native
 * flag, so neither the build's config nor the Capacitor check decides their outcome. The last test
 * works on the module's shared client and leaves its fake installed, so a later test here that
 * calls pushMessaging would get that fake.
 */
import type { FirebaseOptions } from '../../config.ts';
import { testProject as project } from './firebase_project_fixture.ts';
import {
  createPushMessaging,
  installPushMessaging,
  pushMessaging,
  type PushSettings,
} from './create_push_messaging.ts';
import { NativeFirebasePushMessaging } from './native_firebase_push_messaging.ts';
import type { PushMessaging } from './push_messaging.ts';
import { RelayPushMessaging } from './relay_push_messaging.ts';
import { WebFirebasePushMessaging } from './web_firebase_push_messaging.ts';

const noProject: FirebaseOptions = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  storageBucket: '',
};

function settings(pushMode: PushSettings['pushMode'], firebase: FirebaseOptions): PushSettings {
  return { pushMode, pushRelayUrl: 'ws://127.0.0.1:1/push', firebase, firebaseVapidKey: '' };
}

describe('createPushMessaging', () => {
  // Relay mode is decided first, so platform and project play no part in it. In firebase mode the
  // phone is decided before the options are looked at, which is why its row passes with noProject.
  it.each([
    ['relay', 'a phone', true, project, RelayPushMessaging],
    ['relay', 'a browser', false, noProject, RelayPushMessaging],
    [
      'firebase',
      'a phone, whose project comes from google-services.json',
      true,
      noProject,
      NativeFirebasePushMessaging,
    ],
    ['firebase', 'a browser, with the project in the build', false, project, WebFirebasePushMessaging],
  ] as const)('in %s mode on %s it builds a %o', (mode, _where, native, firebase, expected) => {
    expect(createPushMessaging(settings(mode, firebase), native)).toBeInstanceOf(expected);
  });

  it.each([
    ['without any of the project', noProject, 'apiKey, appId, messagingSenderId, projectId'],
    ['with a blank sender id', { ...project, messagingSenderId: ' ' }, 'messagingSenderId'],
  ])(
    'refuses a firebase build for browsers %s as a push service missing here',
    (_case, firebase, missing) => {
      // Wrapped in a function because the creation itself throws; false selects the browser
      // branch, the one that checks the options.
      expect(() => createPushMessaging(settings('firebase', firebase), false)).toThrow(
        expect.objectContaining({ problem: 'pushUnavailable', message: expect.stringContaining(missing) }),
      );
    },
  );
});

describe('pushMessaging', () => {
  it('is one shared client until another one is installed', () => {
    const first = pushMessaging();
    expect(pushMessaging()).toBe(first);
    // The double cast lets an object with a single method pass as a client; the test compares
    // identity and never calls it.
    const fake = { getToken: async () => 'fake' } as unknown as PushMessaging;
    installPushMessaging(fake);
    expect(pushMessaging()).toBe(fake);
  });
});
