import mitt from 'mitt';

/** The dashboard's coach mark hands over to the home tab's. */
export class showHomeTutorial {
  constructor(readonly continueTutorial: boolean) {}
}

/** A provider rating was stored; the help-near-me screens reload. */
export class fetchSpAfterRating {
  readonly value = true;
}

type Events = {
  showHomeTutorial: showHomeTutorial;
  fetchSpAfterRating: fetchSpAfterRating;
};

const bus = mitt<Events>();

type EventName = keyof Events;

function nameOf(event: showHomeTutorial | fetchSpAfterRating): EventName {
  return event instanceof showHomeTutorial ? 'showHomeTutorial' : 'fetchSpAfterRating';
}

// Delivery happens in a later turn of the event loop, never inside fire(),
// and in the order the events were fired. An event reaches the listeners that
// were subscribed when it was fired and still are: a screen that subscribes
// after the fire does not get an event that was meant for before it existed.
export class Callbacks {
  static readonly eventBus = {
    fire(event: showHomeTutorial | fetchSpAfterRating): void {
      const name = nameOf(event);
      const subscribed = [...(bus.all.get(name) ?? [])] as ((e: typeof event) => void)[];
      setTimeout(() => {
        const now = (bus.all.get(name) ?? []) as unknown[];
        for (const handler of subscribed) if (now.includes(handler)) handler(event);
      }, 0);
    },
    on<K extends EventName>(name: K, handler: (event: Events[K]) => void): () => void {
      bus.on(name, handler);
      return () => bus.off(name, handler);
    },
  };
}
