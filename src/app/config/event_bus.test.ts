/*
 * Checks the delivery rules of the event bus: later than the firing step, in firing order, by
 * class, and only within a subscription's life. Each test builds its own `EventBus`, so sequence
 * numbers start afresh and no listener carries over. Events are fired in one step, then `tick` is
 * awaited before the results are read.
 */
import { CrashLog } from '../plugins/crash_log';
import { EventBus } from './event_bus';
import { Address, CardRefresh, LoginEvent, LoginOutEvent, ToHomeCardTab, ToHomeEvent, ToNotice, ToTab } from './events';

/**
 * A timer runs after the pending microtasks, so the whole queue is drained by then, including
 * events that listeners fire meanwhile.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the firing step, in firing order across classes', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(ToHomeEvent, () => log.push('home'));
    bus.on(LoginOutEvent, () => log.push('loggedOut'));
    bus.onAny((e) => log.push(`any:${e.constructor.name}`));
    bus.fire(new ToHomeEvent());
    bus.fire(new LoginOutEvent());
    log.push('fired');
    expect(log).toEqual(['fired']);
    await tick();
    // For one event the listeners of its class run before the `onAny` ones, and both finish before
    // the next event starts.
    expect(log).toEqual(['fired', 'home', 'any:ToHomeEvent', 'loggedOut', 'any:LoginOutEvent']);
  });

  it('hands each listener only the events of its class, with their fields', async () => {
    const bus = new EventBus();
    const tabs: number[] = [];
    let cards = 0;
    bus.on(ToTab, (e) => tabs.push(e.index));
    bus.on(CardRefresh, () => cards++);
    for (const e of [new ToTab(4), new LoginEvent(), new CardRefresh(), new ToTab(-1), new Address(), new ToNotice(), new ToHomeCardTab()]) bus.fire(e);
    await tick();
    expect(tabs).toEqual([4, -1]);
    expect(cards).toBe(1);
  });

  it('gives a listener only what is fired after it subscribed and before it cancelled', async () => {
    const bus = new EventBus();
    const early: number[] = [];
    bus.fire(new ToTab(0));
    bus.on(ToTab, (e) => early.push(e.index)); // subscribed after the first firing, before its delivery
    bus.fire(new ToTab(1));
    const late: number[] = [];
    // Two events have been fired by now, so this listener would accept only from the third on, and
    // it is cancelled before that one is delivered.
    const cancel = bus.on(ToTab, (e) => late.push(e.index));
    bus.fire(new ToTab(2));
    cancel(); // fired but not yet delivered: dropped
    cancel(); // a second cancel is harmless
    await tick();
    bus.fire(new ToTab(3));
    await tick();
    expect(early).toEqual([1, 2, 3]);
    expect(late).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws, and events fired by a listener come after', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(LoginEvent, () => {
      throw new Error('listener failed');
    });
    bus.on(LoginEvent, () => {
      log.push('login');
      bus.fire(new CardRefresh());
      log.push('after fire');
    });
    bus.on(CardRefresh, () => log.push('card'));
    bus.fire(new LoginEvent());
    await tick();
    // The event fired inside the listener joins the queue already being drained, so "card" comes
    // last without a second drain.
    expect(log).toEqual(['login', 'after fire', 'card']);
    expect(CrashLog.snapshot().errors.map((e) => e.message)).toContain('listener failed');
  });

  it('does nothing when fired with no listener', async () => {
    const bus = new EventBus();
    expect(() => bus.fire(new Address())).not.toThrow();
    await tick();
  });
});
