/*
 * Checks what the contact page's two taps hand to the URL opener, with the settings and the opener
 * replaced by the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setEnvForTest } from '@/config/env_loader';
import { setUrlOpener } from '@/service/launch_url';
import { Toast } from '@/service/toast';
import { ContactUSLogic } from './contact_us_view';

// Null clears the settings a test has put in, so they do not reach the next one.
afterEach(() => {
  setEnvForTest(null);
  vi.restoreAllMocks();
});

describe('the contact page', () => {
  it('hands checked tel: and mailto: links to the system', async () => {
    setEnvForTest({ supportPhone: '0571-88776655', supportEmail: 'service@yanhetong.cn' });
    const opened: string[] = [];
    setUrlOpener(async (url) => {
      opened.push(url);
      return true;
    });
    // The taps are awaited one after the other, which fixes the order of the recorded links.
    const logic = new ContactUSLogic();
    await logic.tapCallPhone();
    await logic.tapEmail();
    expect(opened).toEqual(['tel:0571-88776655', 'mailto:service@yanhetong.cn']);
  });

  it('opens nothing for a setting that is not a number or address, and says so', async () => {
    // One value of each bad sort: a number with extra query text after it, and an empty address.
    setEnvForTest({ supportPhone: '110?body=x', supportEmail: '' });
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const opener = vi.fn(async () => true);
    setUrlOpener(opener);
    await new ContactUSLogic().tapCallPhone();
    await new ContactUSLogic().tapEmail();
    expect(opener).not.toHaveBeenCalled();
    // One message for each of the two taps.
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
