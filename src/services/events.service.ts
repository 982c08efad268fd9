import { Injectable } from '@angular/core';

export type EventHandler = (value?: any) => void;

/** In-process event bus with named topics; handlers run at once, in subscription order. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): void {
    const list = this.topics.get(topic) ?? [];
    list.push(handler);
    this.topics.set(topic, list);
  }

  /** Removes only the given handler; other subscribers of the topic stay. */
  unsubscribe(topic: string, handler: EventHandler): void {
    const list = this.topics.get(topic);
    if (!list) return;
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
  }

  publish(topic: string, value?: any): void {
    for (const handler of [...(this.topics.get(topic) ?? [])]) handler(value);
  }
}
