/*
 * Shows the support phone number and mail address as two rows, whose taps open a tel: or mailto:
 * link. The logic only puts the link together from the support settings; checking it and telling
 * the user about a failure are left to launchUrl.
 */
import { support } from '@/config/support';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { launchUrl } from '@/service/launch_url';
import { CellItem, Line } from '@/widget/cell_item';
import { TitleBar } from '@/widget/title_bar';
import '../../settings/settings.css';

/**
 * Has no fields, as the page reads its values straight from the support settings.
 */
export class ContactUSState {}

export class ContactUSLogic extends Logic {
  constructor(readonly state: ContactUSState = new ContactUSState()) {
    super();
  }

  /** launchUrl builds the link from a checked number and says so when it cannot open it. */
  tapCallPhone(): Promise<void> {
    return launchUrl(`tel:${support.supportPhone}`);
  }

  /**
   * The address goes in as configured. An empty one still reaches launchUrl, which opens nothing
   * and shows a toast.
   */
  tapEmail(): Promise<void> {
    return launchUrl(`mailto:${support.supportEmail}`);
  }
}

export class ContactUSBinding implements Binding {
  dependencies(): void {
    lazyPut(ContactUSLogic, () => new ContactUSLogic());
  }
}

export function ContactUSPage() {
  const logic = useLogic(ContactUSLogic);
  return (
    <div className="yh-screen yh-settings-page" data-testid="contact-us-page">
      <TitleBar title="联系我们" />
      <div className="yh-settings-body">
        <div className="yh-settings-card">
          <CellItem title="电话" subtitle={support.supportPhone} onTap={() => void logic.tapCallPhone()} />
          <Line />
          <CellItem title="邮件" subtitle={support.supportEmail} onTap={() => void logic.tapEmail()} />
        </div>
      </div>
    </div>
  );
}

/**
 * Pairs the page with its binding for the router.
 */
export const def = pageDef(ContactUSPage, ContactUSBinding);
