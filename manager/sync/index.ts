/** The full sync and the side menu's re-download, with the clearing of downloaded data before it. */
export { ReDownloadManager } from './ReDownloadManager';
export { SyncManager, type SyncResults } from './SyncManager';
