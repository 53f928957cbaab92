import { config } from '../config';
import { feedOutcome } from '../core/requestOutcome';
import { provider, serviceHolder, stateRecord } from '../core/stateHolder';
import { Apiservices } from '../Repository/ApiServices';
import type { DataEvent } from './EventResponse';

/** `eventResponse` holds the events of the latest fetch that returned any; kept through later empty or failed fetches. */
export class EventViewModelState extends stateRecord<{
  isLoading: boolean;
  eventResponse: DataEvent[] | undefined;
  errorMessage?: string;
}>({ isLoading: false, eventResponse: undefined, errorMessage: undefined }) {}

export class EventViewModel extends serviceHolder<EventViewModelState, Apiservices>(EventViewModelState) {
  fetchEvents(): Promise<void> {
    return this.follow({
      // A new record rather than copyWith: the start of a fetch clears the previous message.
      start: new EventViewModelState({ isLoading: true, eventResponse: this.state.eventResponse }),
      work: () => this.service.fetchEvents(),
      outcome: feedOutcome('No event data found.', (eventResponse: DataEvent[] | undefined, errorMessage) =>
        this.state.copyWith({ isLoading: false, eventResponse, errorMessage }),
      ),
    });
  }
}

export const getEventViewModelProvider = provider(
  'getEventViewModelProvider',
  () => new EventViewModel(new Apiservices(config.apiBaseUrl)),
);
