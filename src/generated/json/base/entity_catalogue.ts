import type { EntityClass } from './json_table';
import { AffEnterpriseEntity } from '@/entity/aff_enterprise_entity';
import { AggCountyEntity, AggCountyCenter } from '@/entity/agg_county_entity';
import { AggGridEntity, AggGridGrids } from '@/entity/agg_grid_entity';
import {
  AnalysisEntity,
  AnalysisCustomerStatusAggs,
  AnalysisVisitOfMonthAggs,
  AnalysisOrgRank,
  AnalysisQues,
} from '@/entity/analysis_entity';
import { AnnualBasicEntity } from '@/entity/annual_basic_entity';
import { AnnualChangeEntity } from '@/entity/annual_change_entity';
import { AnnualEditEntity } from '@/entity/annual_edit_entity';
import { AnnualInsureEntity } from '@/entity/annual_insure_entity';
import { AnnualInvestEntity } from '@/entity/annual_invest_entity';
import { AnnualOutinvestEntity } from '@/entity/annual_outinvest_entity';
import { AnnualOutsureEntity } from '@/entity/annual_outsure_entity';
import { AnnualPropertyEntity } from '@/entity/annual_property_entity';
import { AnnualWebsiteEntity } from '@/entity/annual_website_entity';
import { BigDataRecordEntity, BigDataEntity } from '@/entity/big_data_entity';
import { BranchEntity } from '@/entity/branch_entity';
import { ChattelEntity } from '@/entity/chattel_entity';
import { CommentEntity, CommentSender } from '@/entity/comment_entity';
import { CompanyAnnualReportEntity } from '@/entity/company_annual_report_entity';
import { CompanyEntity, CompanyInfo, CompanyLogo, CompanyProfile } from '@/entity/company_entity';
import {
  SearchResultEntity,
  CompanyTotal,
  CompanyItemEntity,
  CompanyItemHighlight,
  CompanySenior,
  CompanyAgriHonor,
} from '@/entity/company_item_entity';
import { ContactEntity } from '@/entity/contact_entity';
import { ContactListEntity, ContactListData, ContactListDataContact } from '@/entity/contact_list_entity';
import { CreditLevelEntity } from '@/entity/credit_level_entity';
import { CreditRegisterEntity } from '@/entity/credit_register_entity';
import { CrmBasicEntity, CrmBasicCustomer, CrmBasicItem } from '@/entity/crm_basic_entity';
import { CrmCustomerListEntity, CrmCustomerEntity } from '@/entity/crm_customer_entity';
import { CrmDayEntity } from '@/entity/crm_day_entity';
import {
  CrmQuesRecordEntity,
  CrmQuesRecordCustomer,
  CrmQuesRecordCustomerSample,
} from '@/entity/crm_ques_record_entity';
import {
  CrmTrackEntity,
  CrmTrackData,
  CrmTrackDataSegments,
  CrmTrackDataUser,
} from '@/entity/crm_track_entity';
import { CrmUsersEntity, CrmUsersOrganization, CrmUsersCustomerAggs } from '@/entity/crm_users_entity';
import { CusEntity } from '@/entity/cus_entity';
import {
  CustomerListEntity,
  CustomerEntity,
  CustomerSample,
  CustomerVisitNoti,
} from '@/entity/customer_entity';
import { CustomerGroupEntity } from '@/entity/customer_group_entity';
import { CustomerGroupListEntity } from '@/entity/customer_group_list_entity';
import { CustomerModificationEntity, CustomerModificationUser } from '@/entity/customer_modification_entity';
import {
  DishonestEntity,
  DishonestTotal,
  DishonestRecords,
  DishonestRecordsHighlight,
} from '@/entity/dishonest_entity';
import { FinalCaseEntity } from '@/entity/final_case_entity';
import {
  GeoBoundingEntity,
  GeoBoundingTotal,
  GeoBoundingRecords,
  GeoBoundingGIS,
} from '@/entity/geo_bounding_entity';
import { GetAnswerEntity } from '@/entity/get_answer_entity';
import { GisAroundEntity, GisAroundItemEntity } from '@/entity/gis_around_entity';
import { HistoryEntity, HistoryData, HistoryDataCustomer } from '@/entity/history_entity';
import { HonorEntity } from '@/entity/honor_entity';
import { IndividualAnnualBasicEntity } from '@/entity/individual_annual_basic_entity';
import { IndividualAnnualLicenceEntity } from '@/entity/individual_annual_licence_entity';
import { IndividualAnnualReportEntity } from '@/entity/individual_annual_report_entity';
import { IndividualAnnualWebsiteEntity } from '@/entity/individual_annual_website_entity';
import { IndividualExceptionEntity } from '@/entity/individual_exception_entity';
import { InfoVerEntity } from '@/entity/info_ver_entity';
import { JudgementEntity } from '@/entity/judgement_entity';
import { LawEntity } from '@/entity/law_entity';
import { LostEntity } from '@/entity/lost_entity';
import { MainManagerEntity } from '@/entity/main_manager_entity';
import {
  MorgEntity,
  MorgMortgagee,
  MorgPawn,
  MorgSecured,
  MorgRegister,
  MorgCancel,
  MorgChange,
} from '@/entity/morg_entity';
import { NewQuesEntity, NewQuesVersion } from '@/entity/new_ques_entity';
import {
  NewsDetailEntity,
  NewsDetailAttachment,
  NewsDetailShareLink,
  NewsDetailAuthor,
} from '@/entity/news_detail_entity';
import {
  NewsEntity,
  NewsItems,
  NewsItemsAttachment,
  NewsItemsShareLink,
  NewsItemsAuthor,
  NewsItemsFeed,
  Meta,
} from '@/entity/news_entity';
import { NewsTagEntity } from '@/entity/news_tag_entity';
import {
  NotiEntity,
  NotiData,
  NotiJoinOrgInvitation,
  NotiDataDataOrg,
  NotiVisitSchedule,
  NotiJoinOrgRequest,
} from '@/entity/noti_entity';
import { OperatingExceptionEntity } from '@/entity/operating_exception_entity';
import { PatentEntity } from '@/entity/patent_entity';
import { PenaltyEntity } from '@/entity/penalty_entity';
import { PerformedEntity } from '@/entity/performed_entity';
import {
  PledgedDetailEntity,
  PledgedDetailCANCEL,
  PledgedDetailCHANGE,
} from '@/entity/pledged_detail_entity';
import { PledgedEntity } from '@/entity/pledged_entity';
import { QualifyCertifyEntity } from '@/entity/qualify_certify_entity';
import {
  QuesModulesEntity,
  QuesModulesQuestions,
  QuesModulesQuestionsChoices,
  QuesModulesQuestionsChoicesConfig,
  QuesModulesQuestionsTable,
  QuesModulesQuestionsTableColumns,
  QuesModulesQuestionsTableColumnsChoices,
  QuesModulesQuestionsTableColumnsChoicesConfig,
  QuesModulesQuestionsAnswers,
  QuesAnswersTable,
  QuesAnswersTableAnswer,
  QuesModulesQuestionsAnswersAnswers,
} from '@/entity/ques_modules_entity';
import {
  QuesRecordEntity,
  QuesRecordVersion,
  QuesRecordVersionQuestionnaire,
} from '@/entity/ques_record_entity';
import { RecruitmentEntity } from '@/entity/recruitment_entity';
import { ReferBeingEntity } from '@/entity/refer_being_entity';
import { ReferInvestEntity } from '@/entity/refer_invest_entity';
import { RegisterChangeInfoEntity } from '@/entity/register_change_info_entity';
import { ReportModuleEntity, ReportModuleModifications } from '@/entity/report_module_entity';
import { RiskTotalEntity } from '@/entity/risk_total_entity';
import { ScheduleEntity } from '@/entity/schedule_entity';
import { SearchListEntity, SearchEntity, MatchItems, SearchListData } from '@/entity/search_list_entity';
import { SeriousEntity } from '@/entity/serious_entity';
import { SettleEntity } from '@/entity/settle_entity';
import { ShareHolderEntity } from '@/entity/share_holder_entity';
import {
  SharedReportInfoEntity,
  SharedReportInfoShareInfo,
  SharedReportInfoQuesRecord,
} from '@/entity/shared_report_info_entity';
import { SoftwareCopyrightEntity } from '@/entity/software_copyright_entity';
import { TagEntity } from '@/entity/tag_entity';
import { TenderDetailEntity } from '@/entity/tender_detail_entity';
import { TenderListEntity } from '@/entity/tender_list_entity';
import { TrademarkEntity } from '@/entity/trademark_entity';
import { UploadContactEntity, UploadContactDetails } from '@/entity/upload_contact_entity';
import {
  VisitRecordEntity,
  VisitRecordAttachments,
  VisitRecordGeoTrack,
  VisitRecordGeoTrackSegments,
} from '@/entity/visit_record_entity';
import { WorkCopyrightEntity } from '@/entity/work_copyright_entity';

/** The customer, visit, questionnaire, statistics, news and enterprise-record classes, in registry order. */
export const catalogue: Record<string, EntityClass<any>> = {
  AffEnterpriseEntity,
  AggCountyEntity,
  AggCountyCenter,
  AggGridEntity,
  AggGridGrids,
  AnalysisEntity,
  AnalysisCustomerStatusAggs,
  AnalysisVisitOfMonthAggs,
  AnalysisOrgRank,
  AnalysisQues,
  AnnualBasicEntity,
  AnnualChangeEntity,
  AnnualEditEntity,
  AnnualInsureEntity,
  AnnualInvestEntity,
  AnnualOutinvestEntity,
  AnnualOutsureEntity,
  AnnualPropertyEntity,
  AnnualWebsiteEntity,
  BigDataRecordEntity,
  BigDataEntity,
  BranchEntity,
  ChattelEntity,
  CommentEntity,
  CommentSender,
  CompanyAnnualReportEntity,
  CompanyEntity,
  CompanyInfo,
  CompanyLogo,
  CompanyProfile,
  SearchResultEntity,
  CompanyTotal,
  CompanyItemEntity,
  CompanyItemHighlight,
  CompanySenior,
  CompanyAgriHonor,
  ContactEntity,
  ContactListEntity,
  ContactListData,
  ContactListDataContact,
  CreditLevelEntity,
  CreditRegisterEntity,
  CrmBasicEntity,
  CrmBasicCustomer,
  CrmBasicItem,
  CrmCustomerListEntity,
  CrmCustomerEntity,
  CrmDayEntity,
  CrmQuesRecordEntity,
  CrmQuesRecordCustomer,
  CrmQuesRecordCustomerSample,
  CrmTrackEntity,
  CrmTrackData,
  CrmTrackDataSegments,
  CrmTrackDataUser,
  CrmUsersEntity,
  CrmUsersOrganization,
  CrmUsersCustomerAggs,
  CusEntity,
  CustomerListEntity,
  CustomerEntity,
  CustomerSample,
  CustomerVisitNoti,
  CustomerGroupEntity,
  CustomerGroupListEntity,
  CustomerModificationEntity,
  CustomerModificationUser,
  DishonestEntity,
  DishonestTotal,
  DishonestRecords,
  DishonestRecordsHighlight,
  FinalCaseEntity,
  GeoBoundingEntity,
  GeoBoundingTotal,
  GeoBoundingRecords,
  GeoBoundingGIS,
  GetAnswerEntity,
  GisAroundEntity,
  GisAroundItemEntity,
  HistoryEntity,
  HistoryData,
  HistoryDataCustomer,
  HonorEntity,
  IndividualAnnualBasicEntity,
  IndividualAnnualLicenceEntity,
  IndividualAnnualReportEntity,
  IndividualAnnualWebsiteEntity,
  IndividualExceptionEntity,
  InfoVerEntity,
  JudgementEntity,
  LawEntity,
  LostEntity,
  MainManagerEntity,
  MorgEntity,
  MorgMortgagee,
  MorgPawn,
  MorgSecured,
  MorgRegister,
  MorgCancel,
  MorgChange,
  NewQuesEntity,
  NewQuesVersion,
  NewsDetailEntity,
  NewsDetailAttachment,
  NewsDetailShareLink,
  NewsDetailAuthor,
  NewsEntity,
  NewsItems,
  NewsItemsAttachment,
  NewsItemsShareLink,
  NewsItemsAuthor,
  NewsItemsFeed,
  Meta,
  NewsTagEntity,
  NotiEntity,
  NotiData,
  NotiJoinOrgInvitation,
  NotiDataDataOrg,
  NotiVisitSchedule,
  NotiJoinOrgRequest,
  OperatingExceptionEntity,
  PatentEntity,
  PenaltyEntity,
  PerformedEntity,
  PledgedDetailEntity,
  PledgedDetailCANCEL,
  PledgedDetailCHANGE,
  PledgedEntity,
  QualifyCertifyEntity,
  QuesModulesEntity,
  QuesModulesQuestions,
  QuesModulesQuestionsChoices,
  QuesModulesQuestionsChoicesConfig,
  QuesModulesQuestionsTable,
  QuesModulesQuestionsTableColumns,
  QuesModulesQuestionsTableColumnsChoices,
  QuesModulesQuestionsTableColumnsChoicesConfig,
  QuesModulesQuestionsAnswers,
  QuesAnswersTable,
  QuesAnswersTableAnswer,
  QuesModulesQuestionsAnswersAnswers,
  QuesRecordEntity,
  QuesRecordVersion,
  QuesRecordVersionQuestionnaire,
  RecruitmentEntity,
  ReferBeingEntity,
  ReferInvestEntity,
  RegisterChangeInfoEntity,
  ReportModuleEntity,
  ReportModuleModifications,
  RiskTotalEntity,
  ScheduleEntity,
  SearchListEntity,
  SearchEntity,
  MatchItems,
  SearchListData,
  SeriousEntity,
  SettleEntity,
  ShareHolderEntity,
  SharedReportInfoEntity,
  SharedReportInfoShareInfo,
  SharedReportInfoQuesRecord,
  SoftwareCopyrightEntity,
  TagEntity,
  TenderDetailEntity,
  TenderListEntity,
  TrademarkEntity,
  UploadContactEntity,
  UploadContactDetails,
  VisitRecordEntity,
  VisitRecordAttachments,
  VisitRecordGeoTrack,
  VisitRecordGeoTrackSegments,
  WorkCopyrightEntity,
};
