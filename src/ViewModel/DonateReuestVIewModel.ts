import { config } from '../config';
import { describeFailure, printLine } from '../core/log';
import { mergeFields, provider, StateHolder } from '../core/stateHolder';
import type { DonateRequest } from '../ModelApi/DonateRequest';
import type { Donateresponse } from '../ModelApi/DonateResponse';
import { Apiservices } from '../Repository/ApiServices';

type DonateFields = { donateresponse?: Donateresponse; errorMessage?: string; isRegistered: boolean };

export class DonatereuestviewmodelState {
  readonly donateresponse?: Donateresponse;
  readonly errorMessage?: string;
  readonly isRegistered: boolean;

  constructor(fields: DonateFields = { isRegistered: false }) {
    this.donateresponse = fields.donateresponse;
    this.errorMessage = fields.errorMessage;
    this.isRegistered = fields.isRegistered;
  }

  copyWith(changes: { donateresponse?: Donateresponse | null; errorMessage?: string | null; isRegistered?: boolean | null }) {
    return new DonatereuestviewmodelState(mergeFields<DonateFields>(this, changes));
  }
}

export class Donatereuestviewmodel extends StateHolder<DonatereuestviewmodelState> {
  constructor(private readonly apiservices: Apiservices) {
    super(new DonatereuestviewmodelState());
  }

  async donateRequest(request: DonateRequest): Promise<void> {
    this.publish(this.state.copyWith({}));
    try {
      const answer = await this.apiservices.donateRequest(request);
      if (answer.message?.toLowerCase().includes('success')) {
        printLine('✅Donation successful');
        this.publish(this.state.copyWith({ donateresponse: answer, isRegistered: true }));
      } else {
        printLine(`❌ Donation failed with message: ${answer.message ?? 'null'}`);
        this.publish(
          this.state.copyWith({ donateresponse: answer, isRegistered: false, errorMessage: answer.message ?? 'Donation failed' }),
        );
      }
    } catch (failure) {
      const description = describeFailure(failure);
      printLine(`❌ Exception during Donation: ${description}`);
      this.publish(this.state.copyWith({ isRegistered: false, errorMessage: `Something went wrong: ${description}` }));
    }
  }
}

export const getDonatereuestviewmodelStateProvider = provider(
  'getDonatereuestviewmodelStateProvider',
  () => new Donatereuestviewmodel(new Apiservices(config.apiBaseUrl)),
);
