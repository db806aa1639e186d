export { useStoreChange, useStoreQuery } from './useStoreQuery';
export { watchStores } from './watchStores';
export { useMounted } from './useMounted';
