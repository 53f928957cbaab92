import { config } from '../config';
import { FeedHolder, feedState } from '../core/feedHolder';
import { provider } from '../core/stateHolder';
import { Apiservices } from '../Repository/ApiServices';
import type { DataEvent } from './EventResponse';

/** `eventResponse` holds the events of the latest fetch that returned any; kept through later empty or failed fetches. */
export class EventViewModelState extends feedState<'eventResponse', DataEvent>('eventResponse') {}

export class EventViewModel extends FeedHolder<'eventResponse', DataEvent, EventViewModelState> {
  constructor(private readonly apiservices: Apiservices) {
    super({ State: EventViewModelState, listKey: 'eventResponse', emptyMessage: 'No event data found.' });
  }

  fetchEvents(): Promise<void> {
    return this.load(() => this.apiservices.fetchEvents());
  }
}

export const getEventViewModelProvider = provider(
  'getEventViewModelProvider',
  () => new EventViewModel(new Apiservices(config.apiBaseUrl)),
);
