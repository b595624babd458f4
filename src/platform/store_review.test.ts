/*
 * Runs the browser's review request against a fake link service, which is unset after each test,
 * and checks that the store page is the one address opened.
 */
import { AppConfiguration } from '@/app_configuration';
import { setLinkService } from './links_service';
import { deviceStoreReview } from './store_review';
import { FakeLinkService } from './testing/fake_link_service';

afterEach(() => setLinkService(null));

describe("the browser's store review", () => {
  it("opens the app's store page, as a browser has no in-app review", async () => {
    const links = new FakeLinkService();
    setLinkService(links);

    await deviceStoreReview();

    expect(links.opened).toEqual([AppConfiguration.playstoreAppUrl]);
  });
});
