import { config } from '../config';
import { describeFailure } from '../core/log';
import { mergeFields, provider, StateHolder } from '../core/stateHolder';
import type { GetProfileResponse } from '../ModelApi/GetProfileResponse';
import { Apiservices } from '../Repository/ApiServices';

type ProfileFields = { isLoading: boolean; profile?: GetProfileResponse; errorMessage?: string };

export class GetProfileState {
  readonly isLoading: boolean;
  readonly profile?: GetProfileResponse;
  readonly errorMessage?: string;

  constructor(fields: ProfileFields = { isLoading: false }) {
    this.isLoading = fields.isLoading;
    this.profile = fields.profile;
    this.errorMessage = fields.errorMessage;
  }

  copyWith(changes: { isLoading: boolean; profile?: GetProfileResponse | null; errorMessage?: string | null }) {
    return new GetProfileState(mergeFields<ProfileFields>(this, changes));
  }
}

export class GetProfileViewModel extends StateHolder<GetProfileState> {
  // Counts resets: a fetch that was running when the member signed out must not publish his profile.
  private generation = 0;

  constructor(private readonly apiservices: Apiservices) {
    super(new GetProfileState());
  }

  async fetchProfile(): Promise<void> {
    const generation = this.generation;
    this.publish(this.state.copyWith({ isLoading: true }));
    try {
      const response = await this.apiservices.getProfile();
      if (generation !== this.generation) return;
      if (response.message?.toLowerCase().includes('success')) {
        this.publish(this.state.copyWith({ isLoading: false, profile: response }));
      } else {
        this.publish(
          this.state.copyWith({ isLoading: false, errorMessage: response.message ?? 'Failed to load profile' }),
        );
      }
    } catch (failure) {
      if (generation !== this.generation) return;
      this.publish(
        this.state.copyWith({ isLoading: false, errorMessage: `Something went wrong: ${describeFailure(failure)}` }),
      );
    }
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
