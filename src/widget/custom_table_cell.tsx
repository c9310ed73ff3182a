/*
 * Draws one table cell by switching on a numeric type: plain text, a base64 picture, two kinds of
 * HTML, or a name with a tag under it. CustomTableCell fills in the defaults and the padded box,
 * and hands over to Content only when there is a non-empty value, so Content can treat it as a
 * string. Both HTML cases end in Html, where the markup enters the page.
 */
import type { CSSProperties } from 'react';
import { nav } from '@/core/router/nav';
import { sp, w } from '@/core/screen';
import { CommonUtil } from '@/util/common_util';
import { sanitizeHtml } from '@/util/html_sanitize';
import { LoadAssetImage, LoadSvg } from './load_asset_image';
import { AppColors } from '@/util/theme_util';

// One cell of the key/value and record tables. HTML values are sanitised before they render.

export const CellType = { text: 0, base64: 1, html: 2, changeRecord: 3, shareholder: 4 } as const;

/**
 * The match is on the whole string, so any other des still gets its tag but no link.
 */
const LEGAL_PERSON_TAGS = ['企业法人', '法人股东'];

export interface CustomTableCellProps {
  value?: string | null;
  des?: string;
  type?: number;
  fontWeight?: CSSProperties['fontWeight'];
  alignment?: CSSProperties['justifyContent'];
}

function Html({ html, fontWeight }: { html: string; fontWeight: CSSProperties['fontWeight'] }) {
  return (
    <div
      className="yh-html"
      style={{ color: '#393939', margin: 0, fontSize: sp(14), fontWeight }}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}

function Content({
  value,
  des,
  type,
  fontWeight,
}: Required<Pick<CustomTableCellProps, 'type'>> & CustomTableCellProps & { value: string }) {
  // The cases are bare numbers that mirror CellType, so a change to one must be made in the other.
  switch (type) {
    case 0:
      return (
        <span className="yh-table-text" style={{ fontSize: sp(14), fontWeight }}>
          {value}
        </span>
      );
    case 1:
      return <LoadAssetImage icon={value} format="base64" width={w(50)} height={w(50)} />;
    case 2:
      return <Html html={value} fontWeight={fontWeight} />;
    case 3:
      // The replacement runs before Html sanitises, so whatever it inserts is sanitised too.
      return <Html html={CommonUtil.replaceData(value)} fontWeight={fontWeight} />;
    case 4: {
      // This one flag decides the link role, the tap and the arrow, which keeps the three in step;
      // a missing or empty des makes it false.
      const linked = !!des && LEGAL_PERSON_TAGS.includes(des);
      return (
        <div
          className="yh-shareholder yh-tappable"
          role={linked ? 'link' : undefined}
          onClick={() => {
            if (linked)
              void nav.toNamed('/page/searchDetail', {
                isIndividule: false,
                code: '',
                name: value,
              });
          }}
        >
          <span className="yh-table-text" style={{ fontSize: sp(14), fontWeight }}>
            {value}
          </span>
          <div className="yh-shareholder-row">
            {des ? (
              <span
                className="yh-shareholder-tag"
                style={{
                  marginTop: w(4),
                  padding: `${w(2)}px ${w(10)}px`,
                  borderRadius: w(11),
                  fontSize: sp(12),
                }}
              >
                {des}
              </span>
            ) : (
              <span />
            )}
            {linked && <LoadSvg icon="svg/go" width={w(14)} height={w(14)} color={AppColors.primary} />}
          </div>
        </div>
      );
    }
    default:
      return null;
  }
}

export function CustomTableCell({
  value,
  des,
  type = 0,
  fontWeight = 'normal',
  alignment = 'flex-start',
}: CustomTableCellProps) {
  // The box stays when value is null or empty, so the cell keeps its padding. The string '0' is
  // truthy and is drawn.
  return (
    <div className="yh-table-cell" style={{ padding: `${w(12)}px ${w(8)}px`, justifyContent: alignment }}>
      {value ? <Content value={value} des={des} type={type} fontWeight={fontWeight} /> : null}
    </div>
  );
}
