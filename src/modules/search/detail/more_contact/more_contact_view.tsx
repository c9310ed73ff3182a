/*
 * Shows an enterprise's contacts in two columns, or else the failure message with a retry, or else
 * the spinner. The binding creates the logic from the route's name, and the page reads its fields
 * and calls it back for taps and retries.
 */
import { lazyPut } from '@/core/container';
import { useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import { ContactCell } from '@/modules/contact/widget/contact_cell';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TitleBar } from '@/widget/title_bar';
import { MoreContactLogic } from './more_contact_logic';
import '../detail.css';

/**
 * The logic is registered without a tag and the page looks it up without one; a tag added on one
 * side is needed on the other.
 */
export class MoreContactBinding implements Binding<{ name: string }> {
  dependencies(args: { name: string }): void {
    lazyPut(MoreContactLogic, () => new MoreContactLogic(args.name));
  }
}

/** All contact channels of one enterprise. */
export function MoreContactPage() {
  const logic = useLogic(MoreContactLogic);
  // An empty array is truthy, so an enterprise without contacts gets two empty columns and not the
  // spinner.
  const list = logic.contacts;
  // Contacts are dealt out by the parity of their index: of five, 0, 2 and 4 go to the first
  // column, 1 and 3 to the second. Each column maps over the whole list and skips the others'
  // entries, so i stays the index in contacts that toContact expects.
  return (
    <div className="yh-screen yh-detail-page" data-testid="more-contact">
      <TitleBar title="联系方式" />
      <div className="yh-detail-scroll">
        {list ? (
          <div className="yh-masonry">
            {[0, 1].map((col) => (
              <div key={col} className="yh-masonry-col">
                {list.map((c, i) =>
                  i % 2 === col ? (
                    <button
                      key={i}
                      type="button"
                      className="yh-top-contact"
                      onClick={() => logic.toContact(i)}
                    >
                      <ContactCell contact={c} />
                    </button>
                  ) : null,
                )}
              </div>
            ))}
          </div>
        ) : logic.failMessage ? (
          <div className="yh-top-failed" role="alert">
            <span>{logic.failMessage}</span>
            <button type="button" className="yh-text-link" onClick={() => void logic._queryContacts()}>
              重试
            </button>
          </div>
        ) : (
          <LottieIndicator height={200} />
        )}
      </div>
    </div>
  );
}

export const def = pageDef(MoreContactPage, MoreContactBinding);
