import { LoadingState } from '@/core/data/loading-state';
import type { ContactUsRepository, ContactUsRequest } from '@/core/networking/repositories/contact-us-repository';
import type { ContactUsState } from './contact-us-state';

export class ContactUsController {
  constructor(
    readonly state: ContactUsState,
    private readonly repository: ContactUsRepository,
  ) {}

  /** A failure only lands in the state, which the page shows above the send button. */
  async contactUs(body: ContactUsRequest, onSuccess: () => void): Promise<void> {
    this.state.contactState.value = LoadingState.loading();
    const result = await this.repository.contactUs(body);
    this.state.contactState.value = result;
    if (LoadingState.hasData(result) && result.data.success === true) onSuccess();
  }
}
