import { Fragment, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import type { ContactListData, ContactListDataContact } from '@/entity/contact_list_entity';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { RefreshHead, useFingerOnList } from '@/widget/refresh_head';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { ContactAvatar } from '../widget/contact_list_cell';
import { PhoneIcon } from '../widget/contact_icons';
import { ContactInfoBinding, ContactInfoLogic } from './contact_info_logic';
import '../contact.css';

/** A row's title: its alias, else the word and its position (no position when it is the only one). */
export function detailTitle(d: ContactListDataContact, index: number, count: number, word: string): string {
  if (d.alias) return d.alias;
  return count === 1 ? word : `${word}${index + 1}`;
}

function Item({
  title,
  value,
  onTap,
  showTag,
}: {
  title: string;
  value?: string;
  onTap?: () => void;
  showTag?: boolean;
}) {
  const body = (
    <>
      <span className="yh-contact-item-head">
        <span className="yh-contact-item-title">{title}</span>
        {showTag && <span className="yh-contact-chip">默认</span>}
      </span>
      <span className="yh-contact-item-value">{value ?? ''}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="yh-contact-item" data-testid="contact-item" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="yh-contact-item" data-testid="contact-item">
      {body}
    </div>
  );
}

function Card({ children, testId }: { children: ReactNode[]; testId?: string }) {
  return (
    <div className="yh-contact-card" data-testid={testId}>
      {children.map((c, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="yh-contact-divider" />}
          {c}
        </Fragment>
      ))}
    </div>
  );
}

/** The company rows: named as an individual business unless "isIndividual" is false. */
export function companyRows(info: ContactListData): Array<[string, string]> {
  const enterprise = info.isIndividual === false;
  const rows: Array<[string, string | undefined]> = [
    [enterprise ? '企业名称' : '名称', info.entName],
    [enterprise ? '法定代表人' : '户主', info.legalName],
    ['地址', info.address],
  ];
  return rows.filter((r): r is [string, string] => !!r[1]);
}

export function ContactInfoBody({ logic }: { logic: ContactInfoLogic }) {
  const s = logic.state;
  const info = s.info!;
  const hasDetails = (info.details ?? []).length > 0;
  const company = companyRows(info);
  return (
    <div className="yh-contact-info-body">
      <div className="yh-contact-info-top">
        <ContactAvatar record={info} size={w(64)} name={info.name ?? ''} />
        <div className="yh-contact-info-name" style={{ fontSize: sp(18) }}>
          {info.name ?? ''}
        </div>
        {info.modified === true && <span className="yh-contact-chip yh-contact-chip-grey">已编辑</span>}
      </div>
      {s.phoneList.length > 0 && (
        <button type="button" className="yh-contact-call-btn" onClick={() => logic.tapCall()}>
          <PhoneIcon size={w(18)} color="var(--yh-color-primary)" />
          <span>呼叫</span>
        </button>
      )}
      {hasDetails && <div className="yh-contact-section">联系方式</div>}
      {s.phoneList.length > 0 && (
        <Card testId="contact-phones">
          {s.phoneList.map((d, i) => (
            <Item
              key={d.id ?? i}
              title={detailTitle(d, i, s.phoneList.length, '号码')}
              value={d.value}
              showTag={!!d.id && info.defaultContactId === d.id}
              onTap={() => logic.tapCallPhone(d.value)}
            />
          ))}
        </Card>
      )}
      {s.emailList.length > 0 && (
        <Card testId="contact-emails">
          {s.emailList.map((d, i) => (
            <Item
              key={d.id ?? i}
              title={detailTitle(d, i, s.emailList.length, '邮箱')}
              value={d.value}
              onTap={() => logic.tapEmail(d.value)}
            />
          ))}
        </Card>
      )}
      {s.vxList.length > 0 && (
        <Card testId="contact-wechats">
          {s.vxList.map((d, i) => (
            <Item key={d.id ?? i} title={detailTitle(d, i, s.vxList.length, '微信')} value={d.value} />
          ))}
        </Card>
      )}
      {company.length > 0 && (
        <div className="yh-contact-section">{info.isIndividual === true ? '个体工商户' : '企业信息'}</div>
      )}
      <Card testId="contact-company">
        {company.map(([title, value]) => (
          <Item key={title} title={title} value={value} />
        ))}
      </Card>
      <div style={{ height: `calc(var(--yh-safe-bottom, 0px) + ${w(16)}px)` }} />
    </div>
  );
}

export function ContactInfoPage() {
  const logic = useLogic(ContactInfoLogic);
  const finger = useFingerOnList();
  const s = logic.state;
  return (
    <div className="yh-contact-page" data-testid="contact-info-page">
      <TitleBar
        backgroundColor="#FFFFFF"
        action={
          <TextBtn
            text="编辑"
            className="yh-contact-small-btn"
            size={{ width: 44, height: 44 }}
            onPressed={() => logic.pushEditPage()}
          />
        }
      />
      <div
        className="yh-contact-info-scroll"
        onTouchStart={finger.onTouchStart}
        onTouchEnd={finger.onTouchEnd}
        onTouchCancel={finger.onTouchEnd}
      >
        <PullToRefresh
          onRefresh={() => logic.queryInfo()}
          renderText={(st) => <RefreshHead status={st} finger={finger} />}
        >
          {s.info ? (
            <ContactInfoBody logic={logic} />
          ) : s.failed ? (
            <EmptyLayout
              text={s.failed}
              subtitle="下拉或点按重试"
              buttonText="重试"
              onTap={() => void logic.queryInfo()}
            />
          ) : (
            <LottieIndicator />
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

export const def = pageDef(ContactInfoPage, ContactInfoBinding);
