import { config } from '../config';
import { describeFailure } from '../core/log';
import { saysSuccess } from '../core/requestOutcome';
import { provider, serviceHolder, stateRecord } from '../core/stateHolder';
import type { GetProfileResponse } from '../ModelApi/GetProfileResponse';
import { Apiservices } from '../Repository/ApiServices';

export class GetProfileState extends stateRecord<{
  isLoading: boolean;
  profile?: GetProfileResponse;
  errorMessage?: string;
}>({ isLoading: false, profile: undefined, errorMessage: undefined }) {}

export class GetProfileViewModel extends serviceHolder<GetProfileState, Apiservices>(GetProfileState) {
  // Counts resets: a fetch that was running when the member signed out must not publish his profile.
  private generation = 0;

  fetchProfile(): Promise<void> {
    const generation = this.generation;
    const current = (changes: { profile?: GetProfileResponse; errorMessage?: string }) =>
      generation === this.generation ? this.state.copyWith({ isLoading: false, ...changes }) : undefined;
    return this.follow({
      start: this.state.copyWith({ isLoading: true }),
      work: () => this.service.getProfile(),
      outcome: {
        settle: (response) =>
          current(
            saysSuccess(response.message)
              ? { profile: response }
              : { errorMessage: response.message ?? 'Failed to load profile' },
          ),
        fail: (failure) => current({ errorMessage: `Something went wrong: ${describeFailure(failure)}` }),
      },
    });
  }

  /** Back to the initial record, so that the next member to sign in never sees this one's profile. */
  reset(): void {
    this.generation++;
    this.publish(new GetProfileState());
  }
}

export const getProfileViewModelProvider = provider(
  'getProfileViewModelProvider',
  () => new GetProfileViewModel(new Apiservices(config.apiBaseUrl)),
);
