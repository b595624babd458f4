import type { Observable } from 'rxjs';
import { Configuration } from '@/models/configuration';
import { SingleValueHolder } from './base/single_value_holder';

/**
 * The backend's run-time configuration, kept for the next start. Sign-out
 * leaves it in place: it is the same for every shopper.
 */
export class ConfigurationRepository extends SingleValueHolder<Configuration> {
  constructor() {
    super('configuration', 'configuration', Configuration.fromMap);
  }

  get configuration(): Configuration | null {
    return this.subject.value;
  }

  set configuration(configuration: Configuration | null) {
    this.store(configuration);
  }

  get configurationStream(): Observable<Configuration | null> {
    return this.stream;
  }

  /** Publishes the stored configuration without writing it back. */
  async populate(): Promise<void> {
    const configuration = this.readStored();
    if (configuration) this.subject.add(configuration);
  }
}
