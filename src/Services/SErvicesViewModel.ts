import { config } from '../config';
import { mergeFields, provider, StateHolder } from '../core/stateHolder';
import { Apiservices } from '../Repository/ApiServices';
import type { DataServices } from './ServicesResponse';

type ServicesFields = { isLoading: boolean; servicesResponse?: DataServices[]; errorMessage?: string };

export class ServicesviewmodelState {
  readonly isLoading: boolean;
  /** The services of the latest fetch that returned any; kept through later empty or failed fetches. */
  readonly servicesResponse?: DataServices[];
  readonly errorMessage?: string;

  constructor(fields: ServicesFields = { isLoading: false }) {
    this.isLoading = fields.isLoading;
    this.servicesResponse = fields.servicesResponse;
    this.errorMessage = fields.errorMessage;
  }

  copyWith(changes: { isLoading: boolean; servicesResponse?: DataServices[] | null; errorMessage?: string | null }) {
    return new ServicesviewmodelState(mergeFields<ServicesFields>(this, changes));
  }
}

export class Servicesviewmodel extends StateHolder<ServicesviewmodelState> {
  constructor(private readonly apiservices: Apiservices) {
    super(new ServicesviewmodelState());
  }

  async fetchServices(): Promise<void> {
    // A new record rather than copyWith: the start of a fetch clears the previous message.
    this.publish(new ServicesviewmodelState({ isLoading: true, servicesResponse: this.state.servicesResponse }));
    try {
      const services = await this.apiservices.fetchServices();
      if (services.length > 0) {
        this.publish(this.state.copyWith({ isLoading: false, servicesResponse: services }));
      } else {
        this.publish(this.state.copyWith({ isLoading: false, errorMessage: 'No Services data found.' }));
      }
    } catch (failure) {
      this.publish(this.state.copyWith({ isLoading: false, errorMessage: String(failure).replaceAll('Exception:', '').trim() }));
    }
  }
}

export const getServicesviewmodelProvider = provider(
  'getServicesviewmodelProvider',
  () => new Servicesviewmodel(new Apiservices(config.apiBaseUrl)),
);
