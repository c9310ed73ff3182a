// The address search, while open, reloads its keyword history when the result list above it
// stored a keyword under the same key.
export const addressHistory: { reload: (() => void) | undefined } = { reload: undefined };
