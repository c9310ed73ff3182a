import { useEffect, useRef } from 'react';

// The in-app web view: a sandboxed iframe. Its one JavaScript channel takes messages only
// from the frame itself and only from the allowed origins; anything else is ignored.

export interface ChannelMessage {
  channel: string;
  message: string;
}

export function acceptChannelMessage(
  e: { origin: string; source: unknown; data: unknown },
  frame: unknown,
  allowedOrigins: readonly string[],
  channel: string,
): string | null {
  if (!frame || e.source !== frame) return null;
  if (!allowedOrigins.includes(e.origin)) return null;
  const d = e.data as Partial<ChannelMessage> | null;
  if (!d || typeof d !== 'object' || d.channel !== channel || typeof d.message !== 'string') return null;
  return d.message;
}

export function originOf(url: string): string | null {
  try {
    const u = new URL(url, typeof location !== 'undefined' ? location.href : undefined);
    return u.origin;
  } catch {
    return null;
  }
}

export function PlatformWebView(props: {
  url: string;
  title?: string;
  onProgress?: (percent: number) => void;
  channel?: { name: string; allowedOrigins: readonly string[]; onMessage: (text: string) => void };
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { url, onProgress, channel } = props;
  const progressRef = useRef(onProgress);
  progressRef.current = onProgress;

  useEffect(() => {
    progressRef.current?.(10);
  }, [url]);

  useEffect(() => {
    if (!channel) return;
    const handler = (e: MessageEvent) => {
      const text = acceptChannelMessage(
        e,
        frame.current?.contentWindow,
        channel.allowedOrigins,
        channel.name,
      );
      if (text !== null) channel.onMessage(text);
    };
    window.addEventListener('message', handler);
    return () => window.removeEventListener('message', handler);
  }, [channel]);

  return (
    <iframe
      ref={frame}
      className="yh-webview-frame"
      src={url}
      title={props.title || 'web'}
      allow="autoplay 'none'; fullscreen"
      // Scripts run, and the page keeps its own origin (the channel checks it); no forms,
      // pop-ups or navigation of the app itself.
      sandbox="allow-scripts allow-same-origin"
      referrerPolicy="no-referrer"
      onLoad={() => progressRef.current?.(100)}
    />
  );
}
