// The online custom style of the two track maps: a deployment setting of 32 hexadecimal characters.

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const trackMapStyleId: string = env.VITE_TRACK_MAP_STYLE_ID ?? '';
