/*
 * Registers the repository and the controller behind the contact page. Each factory looks up what
 * it needs when it runs, so a NetworkHandler must be in the container by the time the repository
 * is built.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { NetworkHandler } from '@/core/networking/network-handler';
import { ContactUsRepository } from '@/core/networking/repositories/contact-us-repository';
import { ContactUsController } from './contact-us-controller';
import { ContactUsState } from './contact-us-state';

export class ContactUsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ContactUsRepository, () => new ContactUsRepository(container.find(NetworkHandler)), {
      fenix: true,
    });
    // The state is created inside the factory, so a newly built controller starts idle.
    container.lazyPut(
      ContactUsController,
      () => new ContactUsController(new ContactUsState(), container.find(ContactUsRepository)),
      {
        fenix: true,
      },
    );
  }
}
