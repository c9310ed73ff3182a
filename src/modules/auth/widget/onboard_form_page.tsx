import type { ReactNode } from 'react';
import { TitleBar } from '@/widget/title_bar';
import { dismissKeyboard } from './auth_fields';

// The frame of the registration, reset and phone-binding pages: a tap outside a field closes
// the keyboard; the form never submits by itself (its button does the work).

export function OnboardFormPage({
  testId,
  heading,
  banner,
  children,
}: {
  testId: string;
  /** A titled page: the empty title bar with its back button, then this heading. */
  heading?: string;
  /** Without a heading the page fills the screen and shows this above the form. */
  banner?: ReactNode;
  children: ReactNode;
}) {
  const titled = heading !== undefined;
  return (
    <div
      className={titled ? 'yh-page yh-screen yh-onboard' : 'yh-page yh-screen yh-onboard yh-onboard-full'}
      data-testid={testId}
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) dismissKeyboard();
      }}
    >
      {titled && <TitleBar title="" backgroundColor="#FFFFFF" />}
      <div className="yh-onboard-scroll">
        {titled ? <div className="yh-onboard-heading">{heading}</div> : banner}
        <form className="yh-onboard-form" onSubmit={(e) => e.preventDefault()} noValidate>
          {children}
        </form>
      </div>
    </div>
  );
}
