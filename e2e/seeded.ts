// The seeded organisation and customers the tests act on, as server/fixtures names them.

/** The organisation of the demo accounts. */
export const ORG = '杭州砚禾农业科技有限公司';
/** Its open investigation is qr-7001. */
export const HEFENG = '浙江禾丰农业科技有限公司';
export const JINGSHAN = '杭州径山茶业有限公司';
/** 李志强's own customer. */
export const CHUNJIANG = '杭州富阳春江茶业有限公司';
