import type { FirebaseOptions } from '../../config.ts';

/** The service worker that receives push messages while no page of the app is on screen. */
export const messagingWorkerFile = 'firebase-messaging-sw.js';

/** Its own scope, so it never takes over the app's pages or their requests. */
export const messagingWorkerScope = 'firebase-cloud-messaging-push-scope';

const optionKeys = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

// The worker is built once for every deployment, so it learns the push project's options from its own
// address. They are the project's public identifiers, the same that the page's bundle carries.
export function messagingWorkerUrl(base: string, options: FirebaseOptions): string {
  const query = new URLSearchParams(optionKeys.map((key) => [key, options[key]]));
  return `${base}${messagingWorkerFile}?${query}`;
}

export function messagingWorkerOptions(workerUrl: string): FirebaseOptions {
  const query = new URL(workerUrl).searchParams;
  return Object.fromEntries(optionKeys.map((key) => [key, query.get(key) ?? ''])) as Record<
    (typeof optionKeys)[number],
    string
  >;
}

/** What the page needs of the options to reach the push service at all; the bucket is not among them. */
export function missingFirebaseOptions(options: FirebaseOptions): string[] {
  return optionKeys.filter((key) => key !== 'storageBucket' && options[key].trim() === '');
}
