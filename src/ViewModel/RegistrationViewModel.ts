import { config } from '../config';
import { describeFailure, printLine } from '../core/log';
import { mergeFields, provider, StateHolder } from '../core/stateHolder';
import type { RegistrationRequest } from '../ModelApi/RegistrationRequest';
import type { RegistrationResponse } from '../ModelApi/RegistrationResponse';
import { Apiservices } from '../Repository/ApiServices';

type RegistrationFields = { registrationResponse?: RegistrationResponse; errorMessage?: string; isRegistered: boolean };

export class RegistrationviewmodelState {
  readonly registrationResponse?: RegistrationResponse;
  readonly errorMessage?: string;
  readonly isRegistered: boolean;

  constructor(fields: RegistrationFields = { isRegistered: false }) {
    this.registrationResponse = fields.registrationResponse;
    this.errorMessage = fields.errorMessage;
    this.isRegistered = fields.isRegistered;
  }

  copyWith(changes: {
    registrationResponse?: RegistrationResponse | null;
    errorMessage?: string | null;
    isRegistered?: boolean | null;
  }) {
    return new RegistrationviewmodelState(mergeFields<RegistrationFields>(this, changes));
  }
}

export class Registrationviewmodel extends StateHolder<RegistrationviewmodelState> {
  constructor(private readonly apiservices: Apiservices) {
    super(new RegistrationviewmodelState());
  }

  async userRegistrationRequest(request: RegistrationRequest): Promise<void> {
    this.publish(this.state.copyWith({}));
    try {
      const answer = await this.apiservices.userRegistrationRequest(request);
      // A plain substring test: the backend's wording varies, so "success" anywhere counts.
      if (answer.message?.toLowerCase().includes('success')) {
        printLine('✅ Registration successful');
        this.publish(this.state.copyWith({ registrationResponse: answer, isRegistered: true }));
      } else {
        printLine(`❌ Registration failed with message: ${answer.message ?? 'null'}`);
        this.publish(
          this.state.copyWith({
            registrationResponse: answer,
            isRegistered: false,
            errorMessage: answer.message ?? 'Registration failed',
          }),
        );
      }
    } catch (failure) {
      const description = describeFailure(failure);
      printLine(`❌ Exception during registration: ${description}`);
      this.publish(this.state.copyWith({ isRegistered: false, errorMessage: `Something went wrong: ${description}` }));
    }
  }
}

export const getRegistrationviewmodelStateProvider = provider(
  'getRegistrationviewmodelStateProvider',
  () => new Registrationviewmodel(new Apiservices(config.apiBaseUrl)),
);
