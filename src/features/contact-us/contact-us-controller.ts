import { LoadingState } from '@/core/data/loading-state';
import { load } from '@/core/networking/load';
import type { ContactUsRepository, ContactUsRequest } from '@/core/networking/repositories/contact-us-repository';
import type { ContactUsState } from './contact-us-state';

export class ContactUsController {
  constructor(
    readonly state: ContactUsState,
    private readonly repository: ContactUsRepository,
  ) {}

  /** A failure only lands in the state, which the page shows above the send button. */
  async contactUs(body: ContactUsRequest, onSuccess: () => void): Promise<void> {
    const result = await load(this.state.contactState, () => this.repository.contactUs(body));
    if (LoadingState.hasData(result) && result.data.success === true) onSuccess();
  }
}
