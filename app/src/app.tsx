import { AppFrame } from './core/widgets/app_frame.tsx';
import { LoadingApp } from './core/widgets/loading_app.tsx';

/** The root of the interface. Until the shell's state holders exist it stays on the loading app. */
export function MyApp() {
  return (
    <AppFrame locale="en-US">
      <LoadingApp />
    </AppFrame>
  );
}
