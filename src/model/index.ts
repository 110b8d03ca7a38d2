// Every reply and record model, for callers that want one import.
export * from './AppInfoPageModel';
export * from './CategoriesModel';
export * from './CityModel';
export * from './EmergencyContactModel';
export * from './GlobalSearchModel';
export * from './LanguageModel';
export * from './NotificationListModel';
export * from './RatingModel';
export * from './ResponseModel';
export * from './RiskQuestionnaireModel';
export * from './ServiceProviderModel';
export * from './SettingsModel';
export * from './SurveyModel';
export * from './UserModel';
export * from './json';
