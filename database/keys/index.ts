export * from './credentialEntries';
export * from './credentialStore';
export * from './keyValueKeys';
export * from './keyValueStore';
export * from './passPhraseCheck';
