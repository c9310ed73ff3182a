/** An attachment as the app shows it: display name, object key or address, and its local copy. */
export class YhFileModel {
  name?: string;
  path?: string;
  isSelected?: boolean;
  isExist?: boolean;
  locationPath?: string;

  constructor(init: Partial<YhFileModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      path: this.path ?? null,
      locationPath: this.locationPath ?? null,
      isExist: this.isExist ?? null,
      isSelected: this.isSelected ?? null,
    };
  }
}
