import { config } from '../config';
import { requestOutcome } from '../core/requestOutcome';
import { provider, serviceHolder, stateRecord } from '../core/stateHolder';
import type { RegistrationRequest } from '../ModelApi/RegistrationRequest';
import type { RegistrationResponse } from '../ModelApi/RegistrationResponse';
import { Apiservices } from '../Repository/ApiServices';

export class RegistrationviewmodelState extends stateRecord<{
  registrationResponse?: RegistrationResponse;
  errorMessage?: string;
  isRegistered: boolean;
}>({ registrationResponse: undefined, errorMessage: undefined, isRegistered: false }) {}

const TEXTS = {
  success: '✅ Registration successful',
  refused: '❌ Registration failed with message: ',
  exception: '❌ Exception during registration: ',
  fallback: 'Registration failed',
};

export class Registrationviewmodel extends serviceHolder<RegistrationviewmodelState, Apiservices>(
  RegistrationviewmodelState,
) {
  userRegistrationRequest(request: RegistrationRequest): Promise<void> {
    return this.follow({
      start: this.state.copyWith({}),
      work: () => this.service.userRegistrationRequest(request),
      outcome: requestOutcome(
        TEXTS,
        (registrationResponse: RegistrationResponse | undefined, isRegistered, errorMessage) =>
          this.state.copyWith({ registrationResponse, isRegistered, errorMessage }),
      ),
    });
  }
}

export const getRegistrationviewmodelStateProvider = provider(
  'getRegistrationviewmodelStateProvider',
  () => new Registrationviewmodel(new Apiservices(config.apiBaseUrl)),
);
