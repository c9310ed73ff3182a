// The registry's names, apart from the decoder that looks classes up by them.

/**
 * Every entity class of the app, by entity file in alphabetical order of the files and
 * in declaration order within a file. The order matters for the list rule: a list asked
 * for without a type decodes as the first class.
 */
export const registryOrder: readonly string[] = [
  // entity/address_entity
  'AddressEntity',
  // entity/admin_user_entity
  'AdminUserEntity',
  'AdminUserPermissionGroup',
  // entity/aff_enterprise_entity
  'AffEnterpriseEntity',
  // entity/agg_county_entity
  'AggCountyEntity',
  'AggCountyCenter',
  // entity/agg_grid_entity
  'AggGridEntity',
  'AggGridGrids',
  // entity/analysis_entity
  'AnalysisEntity',
  'AnalysisCustomerStatusAggs',
  'AnalysisVisitOfMonthAggs',
  'AnalysisOrgRank',
  'AnalysisQues',
  // entity/annual_basic_entity
  'AnnualBasicEntity',
  // entity/annual_change_entity
  'AnnualChangeEntity',
  // entity/annual_edit_entity
  'AnnualEditEntity',
  // entity/annual_insure_entity
  'AnnualInsureEntity',
  // entity/annual_invest_entity
  'AnnualInvestEntity',
  // entity/annual_outinvest_entity
  'AnnualOutinvestEntity',
  // entity/annual_outsure_entity
  'AnnualOutsureEntity',
  // entity/annual_property_entity
  'AnnualPropertyEntity',
  // entity/annual_website_entity
  'AnnualWebsiteEntity',
  // entity/app_update_entity
  'AppUpdateEntity',
  'AppUpdatePath',
  // entity/area_entity
  'AreaEntity',
  'AreaLatLng',
  // entity/big_data_entity
  'BigDataRecordEntity',
  'BigDataEntity',
  // entity/branch_entity
  'BranchEntity',
  // entity/business_entity
  'BusinessEntity',
  // entity/chattel_entity
  'ChattelEntity',
  // entity/comment_entity
  'CommentEntity',
  'CommentSender',
  // entity/company_annual_report_entity
  'CompanyAnnualReportEntity',
  // entity/company_entity
  'CompanyEntity',
  'CompanyInfo',
  'CompanyLogo',
  'CompanyProfile',
  // entity/company_item_entity
  'SearchResultEntity',
  'CompanyTotal',
  'CompanyItemEntity',
  'CompanyItemHighlight',
  'CompanySenior',
  'CompanyAgriHonor',
  // entity/contact_entity
  'ContactEntity',
  // entity/contact_list_entity
  'ContactListEntity',
  'ContactListData',
  'ContactListDataContact',
  // entity/credit_level_entity
  'CreditLevelEntity',
  // entity/credit_register_entity
  'CreditRegisterEntity',
  // entity/crm_basic_entity
  'CrmBasicEntity',
  'CrmBasicCustomer',
  'CrmBasicItem',
  // entity/crm_customer_entity
  'CrmCustomerListEntity',
  'CrmCustomerEntity',
  // entity/crm_day_entity
  'CrmDayEntity',
  // entity/crm_ques_record_entity
  'CrmQuesRecordEntity',
  'CrmQuesRecordCustomer',
  'CrmQuesRecordCustomerSample',
  // entity/crm_track_entity
  'CrmTrackEntity',
  'CrmTrackData',
  'CrmTrackDataSegments',
  'CrmTrackDataUser',
  // entity/crm_users_entity
  'CrmUsersEntity',
  'CrmUsersOrganization',
  'CrmUsersCustomerAggs',
  // entity/cus_entity
  'CusEntity',
  // entity/customer_entity
  'CustomerListEntity',
  'CustomerEntity',
  'CustomerSample',
  'CustomerVisitNoti',
  // entity/customer_group_entity
  'CustomerGroupEntity',
  // entity/customer_group_list_entity
  'CustomerGroupListEntity',
  // entity/customer_modification_entity
  'CustomerModificationEntity',
  'CustomerModificationUser',
  // entity/department_entity
  'DepartmentEntity',
  // entity/dishonest_entity
  'DishonestEntity',
  'DishonestTotal',
  'DishonestRecords',
  'DishonestRecordsHighlight',
  // entity/entype_entity
  'EntypeEntity',
  // entity/final_case_entity
  'FinalCaseEntity',
  // entity/geo_bounding_entity
  'GeoBoundingEntity',
  'GeoBoundingTotal',
  'GeoBoundingRecords',
  'GeoBoundingGIS',
  // entity/get_answer_entity
  'GetAnswerEntity',
  // entity/gis_around_entity
  'GisAroundEntity',
  'GisAroundItemEntity',
  // entity/history_entity
  'HistoryEntity',
  'HistoryData',
  'HistoryDataCustomer',
  // entity/honor_entity
  'HonorEntity',
  // entity/individual_annual_basic_entity
  'IndividualAnnualBasicEntity',
  // entity/individual_annual_licence_entity
  'IndividualAnnualLicenceEntity',
  // entity/individual_annual_report_entity
  'IndividualAnnualReportEntity',
  // entity/individual_annual_website_entity
  'IndividualAnnualWebsiteEntity',
  // entity/individual_exception_entity
  'IndividualExceptionEntity',
  // entity/info_ver_entity
  'InfoVerEntity',
  // entity/judgement_entity
  'JudgementEntity',
  // entity/law_entity
  'LawEntity',
  // entity/lost_entity
  'LostEntity',
  // entity/lpr_entity
  'LprEntity',
  // entity/main_manager_entity
  'MainManagerEntity',
  // entity/morg_entity
  'MorgEntity',
  'MorgMortgagee',
  'MorgPawn',
  'MorgSecured',
  'MorgRegister',
  'MorgCancel',
  'MorgChange',
  // entity/new_ques_entity
  'NewQuesEntity',
  'NewQuesVersion',
  // entity/news_detail_entity
  'NewsDetailEntity',
  'NewsDetailAttachment',
  'NewsDetailShareLink',
  'NewsDetailAuthor',
  // entity/news_entity
  'NewsEntity',
  'NewsItems',
  'NewsItemsAttachment',
  'NewsItemsShareLink',
  'NewsItemsAuthor',
  'NewsItemsFeed',
  'Meta',
  // entity/news_tag_entity
  'NewsTagEntity',
  // entity/noti_entity
  'NotiEntity',
  'NotiData',
  'NotiJoinOrgInvitation',
  'NotiDataDataOrg',
  'NotiVisitSchedule',
  'NotiJoinOrgRequest',
  // entity/operating_exception_entity
  'OperatingExceptionEntity',
  // entity/org_request_user_entity
  'OrgRequestUserEntity',
  'OrgRequestUserUser',
  // entity/organization_entity
  'OrganizationEntity',
  // entity/oss_private_entity
  'OssPrivateEntity',
  // entity/patent_entity
  'PatentEntity',
  // entity/penalty_entity
  'PenaltyEntity',
  // entity/performed_entity
  'PerformedEntity',
  // entity/pledged_detail_entity
  'PledgedDetailEntity',
  'PledgedDetailCANCEL',
  'PledgedDetailCHANGE',
  // entity/pledged_entity
  'PledgedEntity',
  // entity/preference_entity
  'PreferenceEntity',
  'PreferenceSearchSettings',
  // entity/qualify_certify_entity
  'QualifyCertifyEntity',
  // entity/ques_modules_entity
  'QuesModulesEntity',
  'QuesModulesQuestions',
  'QuesModulesQuestionsChoices',
  'QuesModulesQuestionsChoicesConfig',
  'QuesModulesQuestionsTable',
  'QuesModulesQuestionsTableColumns',
  'QuesModulesQuestionsTableColumnsChoices',
  'QuesModulesQuestionsTableColumnsChoicesConfig',
  'QuesModulesQuestionsAnswers',
  'QuesAnswersTable',
  'QuesAnswersTableAnswer',
  'QuesModulesQuestionsAnswersAnswers',
  // entity/ques_record_entity
  'QuesRecordEntity',
  'QuesRecordVersion',
  'QuesRecordVersionQuestionnaire',
  // entity/recruitment_entity
  'RecruitmentEntity',
  // entity/refer_being_entity
  'ReferBeingEntity',
  // entity/refer_invest_entity
  'ReferInvestEntity',
  // entity/register_change_info_entity
  'RegisterChangeInfoEntity',
  // entity/report_module_entity
  'ReportModuleEntity',
  'ReportModuleModifications',
  // entity/risk_total_entity
  'RiskTotalEntity',
  // entity/schedule_entity
  'ScheduleEntity',
  // entity/search_list_entity
  'SearchListEntity',
  'SearchEntity',
  'MatchItems',
  'SearchListData',
  // entity/serious_entity
  'SeriousEntity',
  // entity/settle_entity
  'SettleEntity',
  // entity/share_holder_entity
  'ShareHolderEntity',
  // entity/shared_report_info_entity
  'SharedReportInfoEntity',
  'SharedReportInfoShareInfo',
  'SharedReportInfoQuesRecord',
  // entity/sms_entity
  'SmsEntity',
  // entity/software_copyright_entity
  'SoftwareCopyrightEntity',
  // entity/tag_entity
  'TagEntity',
  // entity/tender_detail_entity
  'TenderDetailEntity',
  // entity/tender_list_entity
  'TenderListEntity',
  // entity/trademark_entity
  'TrademarkEntity',
  // entity/upload_contact_entity
  'UploadContactEntity',
  'UploadContactDetails',
  // entity/user_entity
  'UserEntity',
  'UserInfoOrganization',
  'UserInfoPermissionGroup',
  'UserInfoPermissions',
  'UserInfoDepartment',
  'UserInfoConfiguration',
  // entity/visit_record_entity
  'VisitRecordEntity',
  'VisitRecordAttachments',
  'VisitRecordGeoTrack',
  'VisitRecordGeoTrackSegments',
  // entity/weather_entity
  'WeatherEntity',
  'WeatherResult',
  'WeatherResultLocation',
  'WeatherResultForecast',
  'WeatherResultNow',
  // entity/work_copyright_entity
  'WorkCopyrightEntity',
];
