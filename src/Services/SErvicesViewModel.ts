import { config } from '../config';
import { FeedHolder, feedState } from '../core/feedHolder';
import { provider } from '../core/stateHolder';
import { Apiservices } from '../Repository/ApiServices';
import type { DataServices } from './ServicesResponse';

/** `servicesResponse` holds the services of the latest fetch that returned any; kept through later empty or failed fetches. */
export class ServicesviewmodelState extends feedState<'servicesResponse', DataServices>('servicesResponse') {}

export class Servicesviewmodel extends FeedHolder<'servicesResponse', DataServices, ServicesviewmodelState> {
  constructor(private readonly apiservices: Apiservices) {
    super({ State: ServicesviewmodelState, listKey: 'servicesResponse', emptyMessage: 'No Services data found.' });
  }

  fetchServices(): Promise<void> {
    return this.load(() => this.apiservices.fetchServices());
  }
}

export const getServicesviewmodelProvider = provider(
  'getServicesviewmodelProvider',
  () => new Servicesviewmodel(new Apiservices(config.apiBaseUrl)),
);
