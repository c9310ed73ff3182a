import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A job posting. */
export class RecruitmentEntity extends JsonEntity {
  /** the record's key: the "rowKey" parameter of "getRecruitmentDetailInfo" */
  ROWKEY?: string;
  /** years of experience ("工作年限") */
  FZPRH_EXPRIYEARS?: string;
  /** salary range ("薪水范围") */
  FZPRH_SALARY?: string;
  /** whether management experience is asked for ("是否有管理经验") */
  FZPRH_GLJY?: string;
  /** time the posting was last refreshed ("职位刷新时间") */
  FZPRH_LAESTUPDATE?: string;
  /** number of openings ("招聘人数") */
  FZPRH_RECRUITMENT?: string;
  /** job title ("职位名称") */
  FZPRH_POSITION?: string;
  /** workplace ("工作地点") */
  FZPRH_JOBADDR?: string;
  /** job function ("职位职能") */
  FZPRH_FUNCTION?: string;
  /** education ("学历") */
  FZPRH_EDUCATION?: string;
  /** job description ("职位描述") */
  FZPRH_POSITIONDESC?: string;

  static readonly table: JsonTable<RecruitmentEntity> = [
    ['ROWKEY', 'text'],
    ['FZPRH_EXPRIYEARS', 'text'],
    ['FZPRH_SALARY', 'text'],
    ['FZPRH_GLJY', 'text'],
    ['FZPRH_LAESTUPDATE', 'text'],
    ['FZPRH_RECRUITMENT', 'text'],
    ['FZPRH_POSITION', 'text'],
    ['FZPRH_JOBADDR', 'text'],
    ['FZPRH_FUNCTION', 'text'],
    ['FZPRH_EDUCATION', 'text'],
    ['FZPRH_POSITIONDESC', 'text'],
  ];
}
