import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A job posting. */
export class RecruitmentEntity extends entityClass({
  /** the record's key: the "rowKey" parameter of "getRecruitmentDetailInfo" */
  ROWKEY: 'text',
  /** years of experience ("工作年限") */
  FZPRH_EXPRIYEARS: 'text',
  /** salary range ("薪水范围") */
  FZPRH_SALARY: 'text',
  /** whether management experience is asked for ("是否有管理经验") */
  FZPRH_GLJY: 'text',
  /** time the posting was last refreshed ("职位刷新时间") */
  FZPRH_LAESTUPDATE: 'text',
  /** number of openings ("招聘人数") */
  FZPRH_RECRUITMENT: 'text',
  /** job title ("职位名称") */
  FZPRH_POSITION: 'text',
  /** workplace ("工作地点") */
  FZPRH_JOBADDR: 'text',
  /** job function ("职位职能") */
  FZPRH_FUNCTION: 'text',
  /** education ("学历") */
  FZPRH_EDUCATION: 'text',
  /** job description ("职位描述") */
  FZPRH_POSITIONDESC: 'text',
}) {}
export interface RecruitmentEntity extends EntityFields<typeof RecruitmentEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    RecruitmentEntity: RecruitmentEntity;
  }
}
