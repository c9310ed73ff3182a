import { graphemes } from '../util/graphemes';

// Every length and count limit a user meets, with what a refusal says. The app's fields cut to
// `max` and its pickers stop there; the local back end refuses past it with `message`. Both
// count lengths as the fields do: an emoji or a character with its marks is one character.
// This file imports nothing of the browser, so server/ imports it as it is.

/** A field the app only cuts has no message: nothing refuses it with words. */
export interface Limit {
  readonly max: number;
  readonly message?: string;
  /** The fewest UTF-16 code units, with its words. */
  readonly min?: number;
  readonly minMessage?: string;
}

/** A limit the back end refuses with words. */
export interface TextLimit extends Limit {
  readonly message: string;
}

export const limits = {
  // Sign-in and the account
  /** The sign-in account: a phone number or a user name. */
  loginAccount: { max: 20 },
  /** A mobile number typed into an onboarding or member form. */
  phone: { max: 11 },
  /** A one-time code received by SMS. */
  smsCode: { max: 6 },
  password: { max: 24, message: '密码长度不能超过24位' },
  /** The user's own name (我的 → 姓名). */
  nickname: { max: 20, message: '用户名不能超过20个字符' },

  // Visits
  /** 拜访内容 of a visit record: a finished visit, and the record editor. */
  visitContent: { max: 150, message: '内容不能超过150个字' },
  /** A note stored beside a visit without photos or a track: a plan's summary, a profile's quick note. */
  visitNote: { max: 150, message: '内容不能超过150个字' },
  /** 备注 of the running visit, sent as its record's content. */
  visitRemark: { max: 100 },
  /** Photos of one visit record, or of one questionnaire answer. */
  photos: { max: 9, message: '最多选择9张图片' },
  /** Voice notes of one visit record. */
  voiceNotes: { max: 9, message: '录音文件已上限' },

  // Customers
  /** A comment on a customer, or a reply to one. */
  comment: { max: 150, message: '评论内容不能超过150个字' },
  /** The reason given for making a customer one's own. */
  ownCustomerReason: { max: 200, message: '理由不能超过200个字' },
  groupName: { max: 20, message: '客群名称不能超过20个字' },
  groupDescription: { max: 100, message: '客群描述不能超过100个字' },
  /** Enterprises in one customer group. */
  groupMembers: { max: 10_000, message: '客群企业数量不能超过10000家' },

  // Contacts
  contactName: { max: 15, message: '姓名不能超过15个字' },
  /** A phone number or mail address of a contact. */
  contactValue: { max: 255, message: '联系方式不能超过255个字' },
  /** The note beside a contact's phone number (电话1的备注). */
  contactAlias: { max: 20, message: '备注不能超过20个字' },
  contactAddress: { max: 100, message: '地址不能超过100个字' },
  /** Contacts sent in one request of the phone-book import. */
  contactBatch: { max: 50, message: '每批最多上传50位联系人' },

  // Questionnaires and reports
  /** 填写备注信息 of a questionnaire module. */
  moduleRemarks: { max: 150, message: '备注不能超过150字' },
  /** Files (not photos) attached to one questionnaire answer. */
  attachments: { max: 9, message: '最多选择9份附件' },
  /** A number question's answer, digits and the point. */
  numberAnswer: { max: 11 },
  /** A text question's answer. */
  textAnswer: { max: 200 },
  /** An address typed into an address question. */
  addressAnswer: { max: 30 },
  /** One corrected value of a report. */
  reportCorrection: { max: 2000, message: '修改内容不能超过2000个字' },

  // Searches
  /** The keyword of the enterprise search. */
  searchKeyword: { max: 30, message: '关键词过长' },
  /** The keywords of the finders: the dishonest, senior managers, the garden, the favourites. */
  finderKeyword: { max: 20, message: '关键词过长' },
  /** A city name searched for. */
  cityKeyword: { max: 20 },
  industryKeyword: { max: 50 },
  /** The managers' searches of their customers and of the people in charge. */
  managedKeyword: { max: 50 },
  /** The administrators' searches of members. */
  memberKeyword: { max: 20 },
  /** An address searched for on the map. */
  addressKeyword: { max: 30 },

  // The organisation
  /** A member's name, in the member forms. */
  memberName: { max: 20, message: '姓名不能超过20个字符', min: 2, minMessage: '用户姓名应当不少于两个字符 ' },
  /** The password an administrator sets for a member (one's own takes `password`). */
  memberPassword: { max: 20 },
  roleName: { max: 20, message: '角色名称不能超过20个字符', min: 2, minMessage: '角色名称最少两个字' },
  departmentName: { max: 20, message: '部门名称不能超过20个字符' },
  departmentDescription: { max: 100, message: '部门描述不能超过100个字符' },
  /** The seats asked for in one expansion of the organisation, as digits. */
  seatDigits: { max: 5 },
} as const satisfies Record<string, Limit>;

/** Characters as a field counts them: an emoji or a family is one. */
export function charCount(text: string): number {
  return graphemes(text).length;
}

/** True when the text holds more characters than the limit allows. */
export function tooLong(limit: { readonly max: number }, text: string): boolean {
  return charCount(text) > limit.max;
}

/** Shorter than the limit's least, counted in UTF-16 code units. */
export function tooShort(limit: Limit, text: string): boolean {
  return limit.min !== undefined && text.length < limit.min;
}
