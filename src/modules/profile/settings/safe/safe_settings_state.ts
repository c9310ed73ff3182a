/**
 * Describes one switch row and the page's state, blank until checked.
 */
export interface SafeRow {
  label: '面容识别' | '指纹识别' | '密码（PIN）验证';
  value: boolean;
}

export class SafeSettingsState {
  list: SafeRow[] = [];
  pincodeExisted = false;
}
