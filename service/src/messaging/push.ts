export interface PushMessage {
  token: string;
  notification: { title: string; body: string };
  /** Data values are texts, as push messaging carries them. */
  data: { title: string; body: string; type: string; route: string };
  sent_at: string;
}

type Listener = (message: PushMessage) => void;

const KEEP = 1000;

/**
 * Stands in for the push messaging provider: every message sent to a device
 * token is kept here and handed to live subscribers (the dev stream).
 */
export class PushOutbox {
  private readonly messages: PushMessage[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(private readonly now: () => number) {}

  send(token: string, title: string, body: string, type: string, route: string): PushMessage {
    const message: PushMessage = {
      token,
      notification: { title, body },
      data: { title, body, type, route },
      sent_at: new Date(this.now()).toISOString(),
    };
    this.messages.push(message);
    if (this.messages.length > KEEP) this.messages.shift();
    for (const listener of this.listeners) listener(message);
    return message;
  }

  list(token?: string): PushMessage[] {
    return token ? this.messages.filter((m) => m.token === token) : [...this.messages];
  }

  /** Returns the function that ends the subscription. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.messages.length = 0;
  }
}
