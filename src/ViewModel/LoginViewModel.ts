import { config } from '../config';
import { requestOutcome, saysSuccess } from '../core/requestOutcome';
import { provider, serviceHolder, stateRecord } from '../core/stateHolder';
import type { Loginrequest } from '../ModelApi/Loginrequest';
import type { Loginresponse } from '../ModelApi/LoginResponse';
import { Apiservices } from '../Repository/ApiServices';

export class UserlogicViewModelState extends stateRecord<{
  loginresponse?: Loginresponse;
  errorMessage?: string;
  isLoggedIn: boolean;
}>({ loginresponse: undefined, errorMessage: undefined, isLoggedIn: false }) {}

const TEXTS = {
  success: '✅ Login successful',
  refused: '❌ Login failed with message: ',
  exception: '❌ Exception during login: ',
  fallback: 'Login failed',
};
const succeeded = (answer: Loginresponse) => answer.user !== undefined && saysSuccess(answer.message);

export class Loginviewmodel extends serviceHolder<UserlogicViewModelState, Apiservices>(UserlogicViewModelState) {
  userLoginModel(request: Loginrequest): Promise<void> {
    return this.follow({
      start: this.state.copyWith({}),
      work: () => this.service.userLoginModel(request),
      outcome: requestOutcome(
        TEXTS,
        (loginresponse, isLoggedIn, errorMessage) => this.state.copyWith({ loginresponse, isLoggedIn, errorMessage }),
        succeeded,
      ),
    });
  }
}

export const getUserlogicViewModelStateProvider = provider(
  'getUserlogicViewModelStateProvider',
  () => new Loginviewmodel(new Apiservices(config.apiBaseUrl)),
);
