import { device } from '@/platform/device';
import { openExternal } from '@/platform/external_url';
import { recordCall } from '@/platform/platform_calls';
import { Toast } from '@/service/toast';

// Links the app hands to the system: phone calls, mail and https pages only. tel: and
// mailto: are built from checked values, so a number or address from the back end can
// never carry another scheme or extra parameters.

const PHONE = /^\+?[0-9*#][0-9*#-]{1,24}$/;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/**
 * "tel:" for a phone number (digits, "*", "#", an optional leading "+", dashes, brackets and
 * spaces), keeping only what a dialler dials; undefined otherwise.
 */
export function telUrl(phone: string | undefined | null): string | undefined {
  const p = (phone ?? '').replace(/[\s()]+/g, '');
  return PHONE.test(p) ? `tel:${p.replace(/#/g, '%23')}` : undefined;
}

/** "mailto:" for a plain e-mail address; undefined otherwise. */
export function mailtoUrl(email: string | undefined | null): string | undefined {
  const e = (email ?? '').trim();
  return e.length <= 254 && EMAIL.test(e) ? `mailto:${e}` : undefined;
}

/** The URL in its checked form when the app may open it, else undefined. */
export function checkedUrl(url: string): string | undefined {
  const lower = url.trim().toLowerCase();
  if (lower.startsWith('tel:')) return telUrl(decodeSafe(url.trim().slice(4)));
  if (lower.startsWith('mailto:')) return mailtoUrl(decodeSafe(url.trim().slice(7)));
  try {
    const u = new URL(url.trim());
    return u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return '';
  }
}

type Opener = (url: string) => Promise<boolean>;

let opener: Opener = async (url) => {
  if (url.startsWith('https:')) return openExternal(url);
  // tel: and mailto: go to the system (the native shell hands the scheme to the dialler or mail app).
  if (device.isNative) {
    recordCall('launcher', 'launch', url);
    window.location.href = url;
    return true;
  }
  if (typeof document !== 'undefined') {
    recordCall('launcher', 'launch', url);
    // A browser hands the scheme over from a link of its own; this page is not navigated away
    // (a navigation to tel: never ends and would leave the page waiting for it).
    const a = document.createElement('a');
    a.href = url;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  }
  return false;
};

/** Tests replace the system hand-off. */
export function setUrlOpener(next: Opener): void {
  opener = next;
}

export async function launchUrl(url: string): Promise<void> {
  const ok = checkedUrl(url);
  if (ok && (await opener(ok).catch(() => false))) return;
  Toast.show(`不能打开 ${url}`);
}
