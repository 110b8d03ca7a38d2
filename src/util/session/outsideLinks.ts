// Links that leave the app from server text or a web page: the same rules as
// the app's own links. Web pages go to the system; a phone link goes through
// the dialling helper; a mail link keeps only its address; anything else is refused.
import { t } from '../../application_localizations';
import { launcher } from '../../platform/launcher';
import { showToast } from '../overlay/toast';
import { openMultipleNumberPopup } from '../../popupWidgets/MultipleNumberPopup';
import { dialableNumber, dialNumber, splitNumbers } from './dialling';

const WEB = /^https?:\/\//i;
const MAIL = /^mailto:/i;
const TEL = /^tel:/i;
// One address: no second recipient, no blank or line break (header injection).
// Whatever else it holds is percent-encoded again, so it cannot start a query.
const ONE_ADDRESS = /^[^\s\u0000-\u001f\u007f@,;<>"\\]+@[^\s\u0000-\u001f\u007f@,;<>"\\/]+$/;

function decodeSafe(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The mail link of an address: the two parts around its "@" and the subject, if given, percent-encoded. */
export function mailLink(address: string, subject?: string): string {
  const at = address.lastIndexOf('@');
  const path = at < 0 ? encodeURIComponent(address) : `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
  return subject === undefined ? `mailto:${path}` : `mailto:${path}?subject=${encodeURIComponent(subject)}`;
}

/** A "mailto:" link cut to its one address: its query (cc, bcc, body, attach, headers) is dropped; undefined when no single address is left. */
export function plainMailLink(href: string): string | undefined {
  const link = href.trim();
  if (!MAIL.test(link)) return undefined;
  const address = decodeSafe(link.slice('mailto:'.length).split(/[?#]/)[0])?.trim();
  return address !== undefined && ONE_ADDRESS.test(address) ? mailLink(address) : undefined;
}

/** The number(s) a "tel:" link asks for, as written (percent-decoded); its parameters make it no plain number. */
function telNumber(href: string): string {
  return decodeSafe(href.trim().slice('tel:'.length)) ?? '';
}

/**
 * Opens a link tapped in server text or asked for by a web page. A phone link
 * that cannot be dialled as written is told; other failures are only logged,
 * by the link's scheme (a link carries numbers, addresses and tokens).
 */
export async function openOutsideLink(href: string): Promise<void> {
  const link = href.trim();
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(link)?.[0];
  const refused = () => console.log(scheme ? `Could not launch a ${scheme} link` : 'Could not launch a link without a scheme');
  if (TEL.test(link)) {
    // Several numbers (a line break, a second "+") are offered one by one; a
    // link with anything that is no number in it is refused whole.
    const numbers = splitNumbers(telNumber(link));
    if (numbers.length > 1 && numbers.every((n) => dialableNumber(n) !== '')) {
      openMultipleNumberPopup(numbers, undefined, false, false);
      return;
    }
    if (numbers.length > 1 || !(await dialNumber(numbers[0]))) {
      console.log('Could not launch a tel: link');
      showToast(t('somethingWrong_Text'));
    }
    return;
  }
  const target = MAIL.test(link) ? plainMailLink(link) : WEB.test(link) ? link : undefined;
  if (target === undefined) {
    refused();
    return;
  }
  try {
    if (await launcher.canOpenURL(target)) {
      await launcher.openURL(target);
      return;
    }
  } catch {
    // reported below
  }
  refused();
}
