/*
 * Compares the decoder's class registry with a literal checklist that pairs each entity file's
 * stem with the class names it holds. The checklist feeds the tests in three shapes: flattened to
 * class names it fixes the registry's content and order, reduced to stems it is checked for
 * alphabetical order, and row by row it is matched with what the entity modules export at run
 * time. A new entity class therefore has to be entered in its file, in the registry and in the
 * checklist, at the same position in the latter two, and the expected total has to rise with it.
 */
import { describe, expect, it } from 'vitest';
import {
  pendingEntityNames,
  registeredClasses,
  registryOrder,
} from '@/generated/json/base/json_convert_content';

/** The registry, entity file by entity file, in the order the decoder must walk it. */
const checklist: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['address_entity', ['AddressEntity']],
  ['admin_user_entity', ['AdminUserEntity', 'AdminUserPermissionGroup']],
  ['aff_enterprise_entity', ['AffEnterpriseEntity']],
  ['agg_county_entity', ['AggCountyEntity', 'AggCountyCenter']],
  ['agg_grid_entity', ['AggGridEntity', 'AggGridGrids']],
  [
    'analysis_entity',
    [
      'AnalysisEntity',
      'AnalysisCustomerStatusAggs',
      'AnalysisVisitOfMonthAggs',
      'AnalysisOrgRank',
      'AnalysisQues',
    ],
  ],
  ['annual_basic_entity', ['AnnualBasicEntity']],
  ['annual_change_entity', ['AnnualChangeEntity']],
  ['annual_edit_entity', ['AnnualEditEntity']],
  ['annual_insure_entity', ['AnnualInsureEntity']],
  ['annual_invest_entity', ['AnnualInvestEntity']],
  ['annual_outinvest_entity', ['AnnualOutinvestEntity']],
  ['annual_outsure_entity', ['AnnualOutsureEntity']],
  ['annual_property_entity', ['AnnualPropertyEntity']],
  ['annual_website_entity', ['AnnualWebsiteEntity']],
  ['app_update_entity', ['AppUpdateEntity', 'AppUpdatePath']],
  ['area_entity', ['AreaEntity', 'AreaLatLng']],
  ['big_data_entity', ['BigDataRecordEntity', 'BigDataEntity']],
  ['branch_entity', ['BranchEntity']],
  ['business_entity', ['BusinessEntity']],
  ['chattel_entity', ['ChattelEntity']],
  ['comment_entity', ['CommentEntity', 'CommentSender']],
  ['company_annual_report_entity', ['CompanyAnnualReportEntity']],
  ['company_entity', ['CompanyEntity', 'CompanyInfo', 'CompanyLogo', 'CompanyProfile']],
  [
    'company_item_entity',
    [
      'SearchResultEntity',
      'CompanyTotal',
      'CompanyItemEntity',
      'CompanyItemHighlight',
      'CompanySenior',
      'CompanyAgriHonor',
    ],
  ],
  ['contact_entity', ['ContactEntity']],
  ['contact_list_entity', ['ContactListEntity', 'ContactListData', 'ContactListDataContact']],
  ['credit_level_entity', ['CreditLevelEntity']],
  ['credit_register_entity', ['CreditRegisterEntity']],
  ['crm_basic_entity', ['CrmBasicEntity', 'CrmBasicCustomer', 'CrmBasicItem']],
  ['crm_customer_entity', ['CrmCustomerListEntity', 'CrmCustomerEntity']],
  ['crm_day_entity', ['CrmDayEntity']],
  ['crm_ques_record_entity', ['CrmQuesRecordEntity', 'CrmQuesRecordCustomer', 'CrmQuesRecordCustomerSample']],
  ['crm_track_entity', ['CrmTrackEntity', 'CrmTrackData', 'CrmTrackDataSegments', 'CrmTrackDataUser']],
  ['crm_users_entity', ['CrmUsersEntity', 'CrmUsersOrganization', 'CrmUsersCustomerAggs']],
  ['cus_entity', ['CusEntity']],
  ['customer_entity', ['CustomerListEntity', 'CustomerEntity', 'CustomerSample', 'CustomerVisitNoti']],
  ['customer_group_entity', ['CustomerGroupEntity']],
  ['customer_group_list_entity', ['CustomerGroupListEntity']],
  ['customer_modification_entity', ['CustomerModificationEntity', 'CustomerModificationUser']],
  ['department_entity', ['DepartmentEntity']],
  [
    'dishonest_entity',
    ['DishonestEntity', 'DishonestTotal', 'DishonestRecords', 'DishonestRecordsHighlight'],
  ],
  ['entype_entity', ['EntypeEntity']],
  ['final_case_entity', ['FinalCaseEntity']],
  ['geo_bounding_entity', ['GeoBoundingEntity', 'GeoBoundingTotal', 'GeoBoundingRecords', 'GeoBoundingGIS']],
  ['get_answer_entity', ['GetAnswerEntity']],
  ['gis_around_entity', ['GisAroundEntity', 'GisAroundItemEntity']],
  ['history_entity', ['HistoryEntity', 'HistoryData', 'HistoryDataCustomer']],
  ['honor_entity', ['HonorEntity']],
  ['individual_annual_basic_entity', ['IndividualAnnualBasicEntity']],
  ['individual_annual_licence_entity', ['IndividualAnnualLicenceEntity']],
  ['individual_annual_report_entity', ['IndividualAnnualReportEntity']],
  ['individual_annual_website_entity', ['IndividualAnnualWebsiteEntity']],
  ['individual_exception_entity', ['IndividualExceptionEntity']],
  ['info_ver_entity', ['InfoVerEntity']],
  ['judgement_entity', ['JudgementEntity']],
  ['law_entity', ['LawEntity']],
  ['lost_entity', ['LostEntity']],
  ['lpr_entity', ['LprEntity']],
  ['main_manager_entity', ['MainManagerEntity']],
  [
    'morg_entity',
    ['MorgEntity', 'MorgMortgagee', 'MorgPawn', 'MorgSecured', 'MorgRegister', 'MorgCancel', 'MorgChange'],
  ],
  ['new_ques_entity', ['NewQuesEntity', 'NewQuesVersion']],
  [
    'news_detail_entity',
    ['NewsDetailEntity', 'NewsDetailAttachment', 'NewsDetailShareLink', 'NewsDetailAuthor'],
  ],
  [
    'news_entity',
    [
      'NewsEntity',
      'NewsItems',
      'NewsItemsAttachment',
      'NewsItemsShareLink',
      'NewsItemsAuthor',
      'NewsItemsFeed',
      'Meta',
    ],
  ],
  ['news_tag_entity', ['NewsTagEntity']],
  [
    'noti_entity',
    [
      'NotiEntity',
      'NotiData',
      'NotiJoinOrgInvitation',
      'NotiDataDataOrg',
      'NotiVisitSchedule',
      'NotiJoinOrgRequest',
    ],
  ],
  ['operating_exception_entity', ['OperatingExceptionEntity']],
  ['org_request_user_entity', ['OrgRequestUserEntity', 'OrgRequestUserUser']],
  ['organization_entity', ['OrganizationEntity']],
  ['oss_private_entity', ['OssPrivateEntity']],
  ['patent_entity', ['PatentEntity']],
  ['penalty_entity', ['PenaltyEntity']],
  ['performed_entity', ['PerformedEntity']],
  ['pledged_detail_entity', ['PledgedDetailEntity', 'PledgedDetailCANCEL', 'PledgedDetailCHANGE']],
  ['pledged_entity', ['PledgedEntity']],
  ['preference_entity', ['PreferenceEntity', 'PreferenceSearchSettings']],
  ['qualify_certify_entity', ['QualifyCertifyEntity']],
  [
    'ques_modules_entity',
    [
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
    ],
  ],
  ['ques_record_entity', ['QuesRecordEntity', 'QuesRecordVersion', 'QuesRecordVersionQuestionnaire']],
  ['recruitment_entity', ['RecruitmentEntity']],
  ['refer_being_entity', ['ReferBeingEntity']],
  ['refer_invest_entity', ['ReferInvestEntity']],
  ['register_change_info_entity', ['RegisterChangeInfoEntity']],
  ['report_module_entity', ['ReportModuleEntity', 'ReportModuleModifications']],
  ['risk_total_entity', ['RiskTotalEntity']],
  ['schedule_entity', ['ScheduleEntity']],
  ['search_list_entity', ['SearchListEntity', 'SearchEntity', 'MatchItems', 'SearchListData']],
  ['serious_entity', ['SeriousEntity']],
  ['settle_entity', ['SettleEntity']],
  ['share_holder_entity', ['ShareHolderEntity']],
  [
    'shared_report_info_entity',
    ['SharedReportInfoEntity', 'SharedReportInfoShareInfo', 'SharedReportInfoQuesRecord'],
  ],
  ['sms_entity', ['SmsEntity']],
  ['software_copyright_entity', ['SoftwareCopyrightEntity']],
  ['tag_entity', ['TagEntity']],
  ['tender_detail_entity', ['TenderDetailEntity']],
  ['tender_list_entity', ['TenderListEntity']],
  ['trademark_entity', ['TrademarkEntity']],
  ['upload_contact_entity', ['UploadContactEntity', 'UploadContactDetails']],
  [
    'user_entity',
    [
      'UserEntity',
      'UserInfoOrganization',
      'UserInfoPermissionGroup',
      'UserInfoPermissions',
      'UserInfoDepartment',
      'UserInfoConfiguration',
    ],
  ],
  [
    'visit_record_entity',
    ['VisitRecordEntity', 'VisitRecordAttachments', 'VisitRecordGeoTrack', 'VisitRecordGeoTrackSegments'],
  ],
  [
    'weather_entity',
    ['WeatherEntity', 'WeatherResult', 'WeatherResultLocation', 'WeatherResultForecast', 'WeatherResultNow'],
  ],
  ['work_copyright_entity', ['WorkCopyrightEntity']],
];

/**
 * Vite expands this call while transforming the module, so the pattern has to stay a string
 * literal. With "eager" the modules are loaded at once and the values are the modules themselves,
 * not functions that import them. The keys are relative paths such as "./pledged_entity.ts", the
 * form the lookup below rebuilds from a stem. The test files end in ".test.ts" and do not match.
 */
const entityFiles = import.meta.glob<Record<string, unknown>>('./*_entity.ts', { eager: true });

describe('the registry', () => {
  // File order comes first, then the order inside each row: the list begins AddressEntity,
  // AdminUserEntity, AdminUserPermissionGroup, AffEnterpriseEntity.
  const names = checklist.flatMap(([, classes]) => classes);

  it('holds the 203 classes in checklist order, every one written', () => {
    // Counts classes, not files: the row of "ques_modules_entity" alone adds 12. The fixed number
    // catches a class dropped from the checklist and the registry together, which the comparisons
    // below would let pass because both sides would still agree.
    expect(names).toHaveLength(203);
    // Array equality depends on position, so two swapped names fail here even when the set of
    // names is right.
    expect(registryOrder).toEqual(names);
    expect(pendingEntityNames).toEqual([]);
    // Reads the names from the name and class pairs, which ties the order of the pairs to the same
    // checklist as "registryOrder".
    expect(registeredClasses().map(([n]) => n)).toEqual(names);
  });

  // Only the files are alphabetical. Inside a row the classes keep their own order:
  // "company_item_entity" starts with SearchResultEntity, ahead of CompanyTotal.
  it('walks the entity files alphabetically', () => {
    const stems = checklist.map(([stem]) => stem);
    // The copy matters because sort() works in place: sorting "stems" itself would compare the
    // array with itself and pass for any order. Without a comparator, sort() goes by UTF-16 code
    // units, where "_" (0x5F) precedes the lowercase letters, so "org_request_user_entity" comes
    // before "organization_entity" and "new_ques_entity" before "news_detail_entity".
    expect(stems).toEqual([...stems].sort());
  });

  // Each checklist row becomes a test of its own: the pair is spread over the two parameters, and
  // "%s" in the title takes the stem.
  it.each(checklist)('%s exports exactly its classes, and those are the registered ones', (stem, classes) => {
    const mod = entityFiles[`./${stem}.ts`];
    // A stem without a matching file gives undefined. Failing here names the file, before
    // Object.keys would throw on undefined with a less telling message.
    expect(mod, `${stem}.ts`).toBeDefined();
    const registered = new Map(registeredClasses());
    // Keeps only exports whose names are registered, so a helper exported beside the classes does
    // not count. Interfaces such as QuesAnswerValue are erased at compile time and never appear
    // among the keys.
    const exported = Object.keys(mod).filter((n) => registered.has(n));
    // Order is left out of this comparison, so both sides are sorted. "exported" is a fresh array
    // and may be sorted in place, while "classes" belongs to the shared checklist and is copied
    // first. The check works both ways: a listed class that the file lacks fails, and so does a
    // registered class that the file exports but its row omits.
    expect(exported.sort()).toEqual([...classes].sort());
    // toBe compares identity: the registry must hold the very class object that the module
    // exports, not another class registered under the same name.
    for (const name of classes) expect(registered.get(name)).toBe(mod[name]);
  });
});
