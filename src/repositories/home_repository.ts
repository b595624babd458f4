import { Home } from '@/models/home';
import { SingleValueHolder } from './base/single_value_holder';

/**
 * The home page's content as last loaded. Nothing reads it back during a
 * run (the home page builds from its query results); it is restored at a
 * signed-in start and emptied at sign-out.
 */
export class HomeRepository extends SingleValueHolder<Home> {
  constructor() {
    super('home', 'home', Home.fromMap);
  }

  set home(home: Home | null) {
    this.store(home);
  }

  /** Publishes the stored home and writes it back. */
  async populate(): Promise<void> {
    const home = this.readStored();
    if (home) this.home = home;
  }
}
