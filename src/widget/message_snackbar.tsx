/*
 * Draws a message card and hands it to the shared snackbar overlay. An empty message leaves the
 * title alone, with no gap below it.
 */
import { showSnackbar } from '@/core/overlay';
import { sp, w } from '@/core/screen';

export interface MessageSnackbarProps {
  title: string;
  message: string;
}

/** A pushed message: its title over its text, for a few seconds. */
export function MessageSnackbar({ title, message }: MessageSnackbarProps) {
  return (
    <div
      data-testid="message-snackbar"
      style={{
        padding: `${w(10)}px ${w(14)}px`,
        borderRadius: w(8),
        background: 'rgba(32,35,40,0.92)',
        color: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
      }}
    >
      <div style={{ fontSize: sp(15), fontWeight: 600 }}>{title}</div>
      {message ? <div style={{ fontSize: sp(13), marginTop: w(4), opacity: 0.9 }}>{message}</div> : null}
    </div>
  );
}

/**
 * Shown for three seconds unless told otherwise. The caller gets back the promise that
 * showSnackbar returns.
 */
export function showMessageSnackbar(title: string, message: string, durationMs = 3000): Promise<void> {
  return showSnackbar(() => <MessageSnackbar title={title} message={message} />, { durationMs });
}
