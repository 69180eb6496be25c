import { Component, Suspense, type ReactNode } from 'react';
import { ScreenChunkError } from './lazy_screen.ts';
import { RouteLoadFailedPage } from './route_load_failed_page.tsx';
import { RouteLoadingPage } from './route_loading_page.tsx';

interface ScreenChunkBoundaryProps {
  children: ReactNode;
}

/**
 * The place of a screen that arrives as its own chunk: the loading page while it arrives, and the failure page
 * with its retry when it cannot be fetched. Any other error goes on up, as if this were not here.
 */
export class ScreenChunkBoundary extends Component<ScreenChunkBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const failed: unknown = this.state.error;
    if (failed !== null) {
      // thrown from here, it reaches the boundary above
      if (!(failed instanceof ScreenChunkError)) throw failed;
      return (
        <RouteLoadFailedPage
          onRetry={() => {
            failed.retry();
            this.setState({ error: null });
          }}
        />
      );
    }
    return <Suspense fallback={<RouteLoadingPage />}>{this.props.children}</Suspense>;
  }
}
