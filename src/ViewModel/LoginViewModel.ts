import { config } from '../config';
import { describeFailure, printLine } from '../core/log';
import { mergeFields, provider, StateHolder } from '../core/stateHolder';
import type { Loginrequest } from '../ModelApi/Loginrequest';
import type { Loginresponse } from '../ModelApi/LoginResponse';
import { Apiservices } from '../Repository/ApiServices';

type LoginFields = { loginresponse?: Loginresponse; errorMessage?: string; isLoggedIn: boolean };

export class UserlogicViewModelState {
  readonly loginresponse?: Loginresponse;
  readonly errorMessage?: string;
  readonly isLoggedIn: boolean;

  constructor(fields: LoginFields = { isLoggedIn: false }) {
    this.loginresponse = fields.loginresponse;
    this.errorMessage = fields.errorMessage;
    this.isLoggedIn = fields.isLoggedIn;
  }

  copyWith(changes: { loginresponse?: Loginresponse | null; errorMessage?: string | null; isLoggedIn?: boolean | null }) {
    return new UserlogicViewModelState(mergeFields<LoginFields>(this, changes));
  }
}

export class Loginviewmodel extends StateHolder<UserlogicViewModelState> {
  constructor(private readonly apiservices: Apiservices) {
    super(new UserlogicViewModelState());
  }

  async userLoginModel(request: Loginrequest): Promise<void> {
    this.publish(this.state.copyWith({}));
    try {
      const answer = await this.apiservices.userLoginModel(request);
      if (answer.user && answer.message?.toLowerCase().includes('success')) {
        printLine('✅ Login successful');
        this.publish(this.state.copyWith({ loginresponse: answer, isLoggedIn: true }));
      } else {
        printLine(`❌ Login failed with message: ${answer.message ?? 'null'}`);
        this.publish(
          this.state.copyWith({ loginresponse: answer, isLoggedIn: false, errorMessage: answer.message ?? 'Login failed' }),
        );
      }
    } catch (failure) {
      const description = describeFailure(failure);
      printLine(`❌ Exception during login: ${description}`);
      this.publish(this.state.copyWith({ isLoggedIn: false, errorMessage: `Something went wrong: ${description}` }));
    }
  }
}

export const getUserlogicViewModelStateProvider = provider(
  'getUserlogicViewModelStateProvider',
  () => new Loginviewmodel(new Apiservices(config.apiBaseUrl)),
);
