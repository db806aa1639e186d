export { useStoreChange, useStoreQuery } from './useStoreQuery';
export { watchStores } from './watchStores';
