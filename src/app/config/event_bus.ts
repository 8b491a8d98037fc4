import mitt from 'mitt';
import { logger } from '../helper';
import { CrashLog } from '../plugins/crash_log';

/** Any event class; an event is an instance of one. */
export type EventClass<T extends object = object> = abstract new (...args: any[]) => T;

interface Envelope {
  /** Position of the event in firing order, from 1. */
  seq: number;
  event: object;
}

type Topics = Record<symbol, Envelope>;

const ALL = Symbol('all events');

/**
 * The in-process event bus. `fire` returns at once; the listeners run after the firing code has
 * finished its current step, one event after another in the order of firing. A listener gets only
 * the events fired after it subscribed, and none after it was cancelled (not even those fired but
 * not yet delivered).
 */
export class EventBus {
  private readonly emitter = mitt<Topics>();
  private readonly topics = new WeakMap<Function, symbol>();
  private readonly queue: Envelope[] = [];
  private fired = 0;
  private draining = false;

  private topicOf(cls: Function): symbol {
    let key = this.topics.get(cls);
    if (!key) {
      key = Symbol(cls.name);
      this.topics.set(cls, key);
    }
    return key;
  }

  /** Hands `event` to every listener subscribed now, asynchronously. Firing with no listener does nothing. */
  fire(event: object): void {
    this.fired += 1;
    this.queue.push({ seq: this.fired, event });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Listens to the events of one class; returns the cancel of the subscription. */
  on<T extends object>(cls: EventClass<T>, handler: (event: T) => void): () => void {
    return this.subscribe(this.topicOf(cls), handler as (event: object) => void);
  }

  /** Listens to every event; the handler tests the class itself. Returns the cancel. */
  onAny(handler: (event: object) => void): () => void {
    return this.subscribe(ALL, handler);
  }

  private subscribe(topic: symbol, handler: (event: object) => void): () => void {
    const since = this.fired;
    let live = true;
    const wrapped = (env: Envelope) => {
      if (live && env.seq > since) handler(env.event);
    };
    this.emitter.on(topic, wrapped);
    return () => {
      if (!live) return;
      live = false;
      this.emitter.off(topic, wrapped);
    };
  }

  private drain(): void {
    try {
      for (let env = this.queue.shift(); env; env = this.queue.shift()) {
        this.deliver(env, this.topicOf(env.event.constructor));
        this.deliver(env, ALL);
      }
    } finally {
      this.draining = false;
    }
  }

  private deliver(env: Envelope, topic: symbol): void {
    // A copy: a listener that subscribes or cancels while the event is handed out changes the next delivery only.
    const handlers = [...((this.emitter.all.get(topic) as Array<(e: Envelope) => void> | undefined) ?? [])];
    for (const h of handlers) {
      try {
        h(env);
      } catch (err) {
        // One failing listener must not keep the event from the others.
        logger(`eventBus ${env.event.constructor.name}: ${err instanceof Error ? err.message : String(err)}`);
        CrashLog.recordError(err);
      }
    }
  }
}

/** The app's one event bus. */
export const eventBus = new EventBus();
