import { config } from '../config';
import { mergeFields, provider, StateHolder } from '../core/stateHolder';
import { Apiservices } from '../Repository/ApiServices';
import type { DataEvent } from './EventResponse';

type EventFields = { isLoading: boolean; eventResponse?: DataEvent[]; errorMessage?: string };

export class EventViewModelState {
  readonly isLoading: boolean;
  /** The events of the latest fetch that returned any; kept through later empty or failed fetches. */
  readonly eventResponse?: DataEvent[];
  readonly errorMessage?: string;

  constructor(fields: EventFields = { isLoading: false }) {
    this.isLoading = fields.isLoading;
    this.eventResponse = fields.eventResponse;
    this.errorMessage = fields.errorMessage;
  }

  copyWith(changes: { isLoading: boolean; eventResponse?: DataEvent[] | null; errorMessage?: string | null }) {
    return new EventViewModelState(mergeFields<EventFields>(this, changes));
  }
}

export class EventViewModel extends StateHolder<EventViewModelState> {
  constructor(private readonly apiservices: Apiservices) {
    super(new EventViewModelState());
  }

  async fetchEvents(): Promise<void> {
    // A new record rather than copyWith: the start of a fetch clears the previous message.
    this.publish(new EventViewModelState({ isLoading: true, eventResponse: this.state.eventResponse }));
    try {
      const events = await this.apiservices.fetchEvents();
      if (events.length > 0) {
        this.publish(this.state.copyWith({ isLoading: false, eventResponse: events }));
      } else {
        this.publish(this.state.copyWith({ isLoading: false, errorMessage: 'No event data found.' }));
      }
    } catch (failure) {
      this.publish(this.state.copyWith({ isLoading: false, errorMessage: String(failure).replaceAll('Exception:', '').trim() }));
    }
  }
}

export const getEventViewModelProvider = provider(
  'getEventViewModelProvider',
  () => new EventViewModel(new Apiservices(config.apiBaseUrl)),
);
