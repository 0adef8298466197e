/*
 * Checks that messages pass through the relay in order and without loss while receivers come and
 * go. Each test builds its own relay and compares the arrays its receivers fill, without awaiting,
 * because delivery is synchronous.
 */
import { MessageRelay } from './foreground_message_relay';

describe('MessageRelay', () => {
  it('hands over the messages that came before, in order, then each later one', () => {
    const relay = new MessageRelay<Readonly<Record<string, unknown>>>();
    relay.deliver({ type: 'feedback', route: '/feedbacks/1' });
    relay.deliver({ type: 'report' });
    const received: unknown[] = [];

    relay.attach((data) => received.push(data));
    expect(received).toEqual([{ type: 'feedback', route: '/feedbacks/1' }, { type: 'report' }]);

    relay.deliver({ type: 'feedback', route: '/feedbacks/2' });
    expect(received).toHaveLength(3);
    expect(received[2]).toEqual({ type: 'feedback', route: '/feedbacks/2' });
  });

  it('keeps the messages for the next receiver once the receiver is detached', () => {
    const relay = new MessageRelay<Readonly<Record<string, unknown>>>();
    const first: unknown[] = [];
    const detach = relay.attach((data) => first.push(data));
    // With nobody attached, the next `deliver` queues its message instead of dropping it.
    detach();
    relay.deliver({ type: 'feedback' });
    expect(first).toEqual([]);

    const second: unknown[] = [];
    relay.attach((data) => second.push(data));
    expect(second).toEqual([{ type: 'feedback' }]);
  });

  it('is not detached by an earlier receiver’s detach', () => {
    const relay = new MessageRelay<Readonly<Record<string, unknown>>>();
    const detachFirst = relay.attach(() => undefined);
    const second: unknown[] = [];
    relay.attach((data) => second.push(data));
    // The second `attach` has already replaced the first receiver, and a detach clears only the
    // receiver it was returned for, so this late call must leave the second one in place.
    detachFirst();
    relay.deliver({ type: 'feedback' });
    expect(second).toEqual([{ type: 'feedback' }]);
  });
});
