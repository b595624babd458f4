import { AppConfiguration } from '@/app_configuration';

/**
 * The phone as a chat address takes it: its digits, after a leading "+"
 * when it has one. Spaces, dashes and brackets go; so does anything that
 * could add query keys of its own to the address.
 */
function phoneDigits(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return phone.trimStart().startsWith('+') ? `+${digits}` : digits;
}

/**
 * The WhatsApp chat address for `phone`: the click-to-chat page followed by
 * "/send?phone=" and the number (a "+" written "%2B", as a query value must
 * be). No phone, or one without a digit, gives no address.
 */
export function getWhatsappContactUrl(phone: string | null): string | null {
  if (phone === null) return null;
  const number = phoneDigits(phone);
  if (number.replace('+', '') === '') return null;
  return `${AppConfiguration.whatsappUrl}/send?phone=${encodeURIComponent(number)}`;
}
