import { Injectable } from '@angular/core';

export type EventHandler = (value?: any) => void;

/** In-process event bus with named topics; handlers run at once, in subscription order. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();

  /** Adds a handler; the same handler subscribed twice to one topic still runs once per event. */
  subscribe(topic: string, handler: EventHandler): void {
    const list = this.topics.get(topic) ?? [];
    if (!list.includes(handler)) list.push(handler);
    this.topics.set(topic, list);
  }

  /** Removes only the given handler; other subscribers of the topic stay. Without a handler nothing is removed. */
  unsubscribe(topic: string, handler: EventHandler | undefined): void {
    const list = this.topics.get(topic);
    if (!list || !handler) return;
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.topics.delete(topic);
  }

  /** Runs the topic's handlers; one that throws does not keep the others from the event. */
  publish(topic: string, value?: any): void {
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      try {
        handler(value);
      } catch (err) {
        console.error('Event handler for "' + topic + '" failed', err);
      }
    }
  }
}
