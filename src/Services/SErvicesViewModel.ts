import { config } from '../config';
import { feedOutcome } from '../core/requestOutcome';
import { provider, serviceHolder, stateRecord } from '../core/stateHolder';
import { Apiservices } from '../Repository/ApiServices';
import type { DataServices } from './ServicesResponse';

/** `servicesResponse` holds the services of the latest fetch that returned any; kept through later empty or failed fetches. */
export class ServicesviewmodelState extends stateRecord<{
  isLoading: boolean;
  servicesResponse: DataServices[] | undefined;
  errorMessage?: string;
}>({ isLoading: false, servicesResponse: undefined, errorMessage: undefined }) {}

export class Servicesviewmodel extends serviceHolder<ServicesviewmodelState, Apiservices>(ServicesviewmodelState) {
  fetchServices(): Promise<void> {
    return this.follow({
      // A new record rather than copyWith: the start of a fetch clears the previous message.
      start: new ServicesviewmodelState({ isLoading: true, servicesResponse: this.state.servicesResponse }),
      work: () => this.service.fetchServices(),
      outcome: feedOutcome('No Services data found.', (servicesResponse: DataServices[] | undefined, errorMessage) =>
        this.state.copyWith({ isLoading: false, servicesResponse, errorMessage }),
      ),
    });
  }
}

export const getServicesviewmodelProvider = provider(
  'getServicesviewmodelProvider',
  () => new Servicesviewmodel(new Apiservices(config.apiBaseUrl)),
);
