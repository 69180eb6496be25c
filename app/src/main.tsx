/*
 * Launches the app by handing `startApp` the start-up steps as functions, along with the push
 * options and the way to render. A start-up that rejects and a React error that no boundary caught
 * end in the same failure display.
 */
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { MyApp } from './app.tsx';
import { config } from './config.ts';
import { configureDependencies } from './core/di/di.config.ts';
import { ScreenLoadError } from './core/routes/lazy_screen.ts';
import { NotificationHelper } from './core/services/notification_helper.ts';
import { checkPlatform } from './platform/platform_check.ts';
import { pushMessaging } from './platform/push_messaging/create_push_messaging.ts';
import { initTranslations, translations } from './platform/translations/translations.ts';
import { startApp } from './start_up.ts';
import { showStartUpFailure } from './start_up_failure.ts';
import { uiBinding } from './ui_binding.ts';

startApp({
  uiBinding: () => uiBinding(),
  checkPlatform,
  pushMessaging,
  pushOptions: config.firebase,
  initTranslations,
  configureDependencies: () => configureDependencies(),
  initNotifications: () => NotificationHelper.init(),
  render: (root) =>
    // an error no screen caught would otherwise leave an empty page
    createRoot(root, {
      // React renders after `render` has returned, so an error thrown by a component does not
      // reject the promise of `startApp`; without this handler the catch at the end would miss it.
      onUncaughtError: (error) => void showStartUpFailure(error),
      // a screen whose code did not arrive says so on its page; the console only notes it
      onCaughtError: (error) =>
        error instanceof ScreenLoadError ? console.warn(error.message) : console.error(error),
    }).render(
      <I18nextProvider i18n={translations}>
        <MyApp />
      </I18nextProvider>,
    ),
}).catch((error: unknown) => showStartUpFailure(error));
