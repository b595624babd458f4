import { HomeBody } from './home_body';

/** The root page of the home tab. */
export function HomeScreen() {
  return <HomeBody />;
}
