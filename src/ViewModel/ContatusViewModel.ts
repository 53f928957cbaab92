import { config } from '../config';
import { requestOutcome } from '../core/requestOutcome';
import { provider, serviceHolder, stateRecord } from '../core/stateHolder';
import type { Contactresponse } from '../ModelApi/ContactResponse';
import type { ContactUsRequest } from '../ModelApi/ContactUsRequest';
import { Apiservices } from '../Repository/ApiServices';

export class ContatusviewmodelState extends stateRecord<{
  contactresponse?: Contactresponse;
  errorMessage?: string;
  isRegistered: boolean;
}>({ contactresponse: undefined, errorMessage: undefined, isRegistered: false }) {}

const TEXTS = {
  success: '✅Contact successful',
  refused: '❌ Contact failed with message: ',
  exception: '❌ Exception during Contact: ',
  fallback: 'Contact failed',
};

export class Contatusviewmodel extends serviceHolder<ContatusviewmodelState, Apiservices>(ContatusviewmodelState) {
  contactRequest(request: ContactUsRequest): Promise<void> {
    return this.follow({
      start: this.state.copyWith({}),
      work: () => this.service.contactRequest(request),
      outcome: requestOutcome(TEXTS, (contactresponse: Contactresponse | undefined, isRegistered, errorMessage) =>
        this.state.copyWith({ contactresponse, isRegistered, errorMessage }),
      ),
    });
  }
}

export const getContatusviewmodelProvider = provider(
  'getContatusviewmodelProvider',
  () => new Contatusviewmodel(new Apiservices(config.apiBaseUrl)),
);
