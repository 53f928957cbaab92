import { config } from '../config';
import { requestOutcome } from '../core/requestOutcome';
import { provider, serviceHolder, stateRecord } from '../core/stateHolder';
import type { DonateRequest } from '../ModelApi/DonateRequest';
import type { Donateresponse } from '../ModelApi/DonateResponse';
import { Apiservices } from '../Repository/ApiServices';

export class DonatereuestviewmodelState extends stateRecord<{
  donateresponse?: Donateresponse;
  errorMessage?: string;
  isRegistered: boolean;
}>({ donateresponse: undefined, errorMessage: undefined, isRegistered: false }) {}

const TEXTS = {
  success: '✅Donation successful',
  refused: '❌ Donation failed with message: ',
  exception: '❌ Exception during Donation: ',
  fallback: 'Donation failed',
};

export class Donatereuestviewmodel extends serviceHolder<DonatereuestviewmodelState, Apiservices>(
  DonatereuestviewmodelState,
) {
  donateRequest(request: DonateRequest): Promise<void> {
    return this.follow({
      start: this.state.copyWith({}),
      work: () => this.service.donateRequest(request),
      outcome: requestOutcome(TEXTS, (donateresponse: Donateresponse | undefined, isRegistered, errorMessage) =>
        this.state.copyWith({ donateresponse, isRegistered, errorMessage }),
      ),
    });
  }
}

export const getDonatereuestviewmodelStateProvider = provider(
  'getDonatereuestviewmodelStateProvider',
  () => new Donatereuestviewmodel(new Apiservices(config.apiBaseUrl)),
);
