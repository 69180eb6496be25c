import type { FirebaseOptions } from '../../config.ts';

/** A push project for tests; nothing reaches a push service with it. */
export const testProject: FirebaseOptions = {
  apiKey: 'AIza-test',
  appId: '1:42:web:abc',
  messagingSenderId: '42',
  projectId: 'nuvex-test',
  storageBucket: 'nuvex-test.appspot.com',
};
