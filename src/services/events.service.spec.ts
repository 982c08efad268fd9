/*
 * Checks the event bus through what its handlers record: delivery order, exact removal, and
 * isolation of one handler from another. Every test makes its own bus and collects calls in a
 * list, so a single comparison shows both who ran and in which order.
 */
import { Events } from './events.service';

describe('Events', () => {
  it('delivers to every subscriber of a topic in order, and only of that topic', () => {
    const events = new Events();
    const seen: string[] = [];
    events.subscribe('languageChanged', (v) => seen.push('service:' + v));
    events.subscribe('languageChanged', (v) => seen.push('page:' + v));
    events.subscribe('other', (v) => seen.push('other:' + v));
    events.publish('languageChanged', 'en');
    expect(seen).toEqual(['service:en', 'page:en']);
  });

  it('unsubscribe removes only the handler given, never another subscriber', () => {
    const events = new Events();
    const seen: string[] = [];
    const service = (v: string) => seen.push('service:' + v);
    const page = (v: string) => seen.push('page:' + v);
    events.subscribe('languageChanged', service);
    events.subscribe('languageChanged', page);
    events.unsubscribe('languageChanged', page);
    // Neither this call nor the next removes anything: one passes no handler, the other a new
    // function that was never subscribed, and handlers are matched by identity.
    events.unsubscribe('languageChanged', undefined);
    events.unsubscribe('languageChanged', () => undefined);
    events.publish('languageChanged', 'al');
    // a page that comes back subscribes again
    events.subscribe('languageChanged', page);
    // The second subscription of the same function is ignored, so 'tr' reaches the page once.
    events.subscribe('languageChanged', page);
    events.publish('languageChanged', 'tr');
    expect(seen).toEqual(['service:al', 'service:tr', 'page:tr']);
  });

  it('a handler that throws or unsubscribes during the event does not keep the others from it', () => {
    const events = new Events();
    const seen: string[] = [];
    // Keeps the expected error report out of the test output and lets the test check that the
    // failure was logged and not swallowed.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const once = () => {
      seen.push('once');
      // Removes itself while publish is running. Publish walks a copy of the list, so the removal
      // does not shift the handlers still waiting for their turn.
      events.unsubscribe('t', once);
    };
    events.subscribe('t', once);
    events.subscribe('t', () => {
      throw new Error('bad handler');
    });
    events.subscribe('t', () => seen.push('last'));
    events.publish('t');
    events.publish('t');
    // The first event runs once, the throwing handler and last; the second runs only the throwing
    // handler and last. That gives one 'once' and two 'last'.
    expect(seen).toEqual(['once', 'last', 'last']);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
