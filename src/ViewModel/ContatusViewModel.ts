import { config } from '../config';
import { describeFailure, printLine } from '../core/log';
import { mergeFields, provider, StateHolder } from '../core/stateHolder';
import type { Contactresponse } from '../ModelApi/ContactResponse';
import type { ContactUsRequest } from '../ModelApi/ContactUsRequest';
import { Apiservices } from '../Repository/ApiServices';

type ContactFields = { contactresponse?: Contactresponse; errorMessage?: string; isRegistered: boolean };

export class ContatusviewmodelState {
  readonly contactresponse?: Contactresponse;
  readonly errorMessage?: string;
  readonly isRegistered: boolean;

  constructor(fields: ContactFields = { isRegistered: false }) {
    this.contactresponse = fields.contactresponse;
    this.errorMessage = fields.errorMessage;
    this.isRegistered = fields.isRegistered;
  }

  copyWith(changes: { contactresponse?: Contactresponse | null; errorMessage?: string | null; isRegistered?: boolean | null }) {
    return new ContatusviewmodelState(mergeFields<ContactFields>(this, changes));
  }
}

export class Contatusviewmodel extends StateHolder<ContatusviewmodelState> {
  constructor(private readonly apiservices: Apiservices) {
    super(new ContatusviewmodelState());
  }

  async contactRequest(request: ContactUsRequest): Promise<void> {
    this.publish(this.state.copyWith({}));
    try {
      const answer = await this.apiservices.contactRequest(request);
      if (answer.message?.toLowerCase().includes('success')) {
        printLine('✅Contact successful');
        this.publish(this.state.copyWith({ contactresponse: answer, isRegistered: true }));
      } else {
        printLine(`❌ Contact failed with message: ${answer.message ?? 'null'}`);
        this.publish(
          this.state.copyWith({ contactresponse: answer, isRegistered: false, errorMessage: answer.message ?? 'Contact failed' }),
        );
      }
    } catch (failure) {
      const description = describeFailure(failure);
      printLine(`❌ Exception during Contact: ${description}`);
      this.publish(this.state.copyWith({ isRegistered: false, errorMessage: `Something went wrong: ${description}` }));
    }
  }
}

export const getContatusviewmodelProvider = provider(
  'getContatusviewmodelProvider',
  () => new Contatusviewmodel(new Apiservices(config.apiBaseUrl)),
);
