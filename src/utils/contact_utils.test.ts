/*
 * Checks that a phone typed in free form ends up as bare digits in the chat address, or as null
 * when it holds no digit.
 */
import { AppConfiguration } from '@/app_configuration';
import { getWhatsappContactUrl } from './contact_utils';

const chat = `${AppConfiguration.whatsappUrl}/send?phone=`;

describe('getWhatsappContactUrl', () => {
  // Only a leading plus survives, spaces before it aside, so '51+987' becomes 51987.
  it.each([
    ['51987654321', `${chat}51987654321`],
    ['+51 987 654 321', `${chat}%2B51987654321`],
    ['  +51 (1) 987-654', `${chat}%2B511987654`],
    ['987 654 321', `${chat}987654321`],
    ['51987654321&text=Hola', `${chat}51987654321`],
    ['51+987', `${chat}51987`],
  ])('turns %p into the chat address of its digits', (phone, expected) => {
    expect(getWhatsappContactUrl(phone)).toBe(expected);
  });

  it.each([null, '', '   ', '+', 'sin número'])('gives no address for %p', (phone) => {
    expect(getWhatsappContactUrl(phone)).toBeNull();
  });
});
