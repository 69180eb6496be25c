// Development only (the build takes index.html alone): the real app, which then opens the page named by
// "?open=" on top of its first screen, for a look at a screen that no navigation reaches yet.
import { AppRouter } from '../src/core/routes/app_router.tsx';
import '../src/main.tsx';

const open = new URLSearchParams(window.location.search).get('open');
if (open) {
  const router = AppRouter.router;
  const stop = router.subscribe(() => {
    stop();
    // after the first screen's own navigation has finished
    queueMicrotask(() => router.push(open));
  });
}
