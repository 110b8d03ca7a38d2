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
// and in the order the events were fired.
export class Callbacks {
  static readonly eventBus = {
    fire(event: showHomeTutorial | fetchSpAfterRating): void {
      const name = nameOf(event);
      setTimeout(() => bus.emit(name, event as never), 0);
    },
    on<K extends EventName>(name: K, handler: (event: Events[K]) => void): () => void {
      bus.on(name, handler);
      return () => bus.off(name, handler);
    },
  };
}
