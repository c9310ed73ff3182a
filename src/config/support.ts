import { envValue } from './env_loader';

// Where users reach support: deployment settings of the ".env" asset.

const read = (key: string): string => {
  try {
    return envValue(key) ?? '';
  } catch {
    return '';
  }
};

export const support = {
  get supportPhone(): string {
    return read('supportPhone');
  },
  get supportEmail(): string {
    return read('supportEmail');
  },
  get serviceCorpId(): string {
    return read('serviceCorpId');
  },
  get serviceChatUrl(): string {
    return read('serviceChatUrl');
  },
};
