/** The side menu's upkeep: the problem report to the platform server and clearing the photo cache. */
export { PhotoCacheManager } from './PhotoCacheManager';
export { ProblemReportManager, type ProblemReportFailure } from './ProblemReportManager';
