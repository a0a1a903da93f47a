import type { NetworkHandler } from '@/core/networking/network-handler';
import type { LoadingState } from '@/core/data/loading-state';
import { StandardResponse } from '@/core/networking/standard-response';

/** The contact form's fields, as the contact page builds them; "type" is always "contact". */
export type ContactUsRequest = Readonly<Record<string, string>>;

/**
 * The contact form.
 *   POST contact-us   JSON {username, mobile, message, email, type}
 */
export class ContactUsRepository {
  constructor(private readonly network: NetworkHandler) {}

  contactUs(request: ContactUsRequest): Promise<LoadingState<StandardResponse>> {
    return this.network.postRequest(new StandardResponse(), 'contact-us', { ...request });
  }
}
