import { ListenerSet } from './listener_set.ts';
import type { PushMessage, Unsubscribe } from './push_messaging.ts';

/** The three event streams of a push client, each fed by the client from its platform's events. */
export abstract class PushStreams {
  protected readonly tokens = new ListenerSet<string>();
  protected readonly messages = new ListenerSet<PushMessage>();
  protected readonly opened = new ListenerSet<PushMessage>();

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }
}
