import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { MyApp } from './app.tsx';
import { config } from './config.ts';
import { configureDependencies } from './core/di/di.config.ts';
import { NotificationHelper } from './core/services/notification_helper.ts';
import { pushMessaging } from './platform/push_messaging/create_push_messaging.ts';
import { initTranslations, translations } from './platform/translations/translations.ts';
import { startApp } from './start_up.ts';
import { uiBinding } from './ui_binding.ts';

startApp({
  uiBinding: () => uiBinding(),
  pushMessaging,
  pushOptions: config.firebase,
  initTranslations,
  configureDependencies: () => configureDependencies(),
  initNotifications: () => NotificationHelper.init(),
  render: (root) =>
    createRoot(root).render(
      <I18nextProvider i18n={translations}>
        <MyApp />
      </I18nextProvider>,
    ),
}).catch((error: unknown) => {
  console.error('Nuvex start-up stopped; the app is not shown.', error);
});
