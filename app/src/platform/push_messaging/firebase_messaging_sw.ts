// Entry of the push service worker, built on its own into firebase-messaging-sw.js in a firebase build.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { startMessagingWorker, type MessagingWorkerScope } from './messaging_worker.ts';

startMessagingWorker(globalThis as unknown as MessagingWorkerScope, {
  initializeApp,
  getMessaging,
  onBackgroundMessage,
});
