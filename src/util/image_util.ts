// Asset pictures: "assets/images/" + name + "." + extension; names may hold sub-folders
// ("help/icon_help_1", "svg/arrow_left").

export const ImageFormat = {
  png: 'png',
  jpg: 'jpg',
  gif: 'gif',
  webp: 'webp',
  svg: 'svg',
  base64: 'base64',
} as const;
export type ImageFormat = (typeof ImageFormat)[keyof typeof ImageFormat];

export const ImageUtil = {
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${format}`;
  },
  getAssetImage(name: string): string {
    return ImageUtil.getImgPath(name, ImageFormat.png);
  },
};
