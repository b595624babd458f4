/*
 * Checks that openUrl hands http and https addresses to the link service and answers anything else
 * with an alert. Before each case a fresh fake service is installed, which records the addresses
 * it was asked about and those it opened, and a DialogHost is rendered so that the alert's text
 * can be found on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DialogHost } from '@/framework/dialog_host';
import { dialogStack } from '@/framework/dialog_stack';
import { setLinkService } from '@/platform/links_service';
import { FakeLinkService } from '@/platform/testing/fake_link_service';
import { CANNOT_OPEN_URL_MESSAGE, openUrl } from './open_url';

let links: FakeLinkService;

beforeEach(() => {
  links = new FakeLinkService();
  setLinkService(links);
  render(<DialogHost />);
});

afterEach(() => {
  // The dialog stack outlives the rendered tree, so an alert left open would be counted by the
  // next case.
  act(() => dialogStack.closeAll());
  setLinkService(null);
});

describe('openUrl', () => {
  it.each(['https://quillora.pe/terminos.pdf', 'http://www.instagram.com/textiles.nawi', 'https://api.whatsapp.com/send?phone=51987654321'])(
    'opens the web address %s and shows nothing',
    async (url) => {
      await act(() => openUrl(url));

      expect(links.opened).toEqual([url]);
      expect(dialogStack.entries).toHaveLength(0);
    },
  );

  it('tells the shopper when no app opens the address, and opens nothing', async () => {
    links.canOpen = () => false;
    const url = 'https://quillora.pe/terminos.pdf';

    await act(() => openUrl(url));

    expect(links.asked).toEqual([url]);
    expect(links.opened).toEqual([]);
    expect(screen.getByText(CANNOT_OPEN_URL_MESSAGE + url)).toBeTruthy();
    expect(screen.getByText('Entendido')).toBeTruthy();
  });

  // The empty `asked` list shows that isWebAddress fails first, so the `&&` in openUrl never
  // reaches canOpenUrl.
  it.each(['javascript:alert(1)', 'tel:+51987654321', 'intent://scan#Intent;end', 'file:///data/app.db', '//evil.example/x', 'https://', 'https://a b.pe'])(
    'never hands %s to the system, and says it cannot open it',
    async (url) => {
      await act(() => openUrl(url));

      expect(links.asked).toEqual([]);
      expect(links.opened).toEqual([]);
      expect(screen.getByText(CANNOT_OPEN_URL_MESSAGE + url)).toBeTruthy();
    },
  );
});
