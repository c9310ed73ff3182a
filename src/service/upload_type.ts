/** What an upload is for: it picks the key folder, the bucket and the page that receives the key. */
export enum UploadType {
  headerPhoto = 'headerPhoto',
  modulePhoto = 'modulePhoto',
  moduleFile = 'moduleFile',
  visitPhoto = 'visitPhoto',
  visitVoice = 'visitVoice',
  customerGroup = 'customerGroup',
}

/** The kind of a visit attachment; its text form is the member's name. */
export enum AttachmentType {
  audio = 'audio',
  image = 'image',
}
