export * from './newsFeed';
export { useNews, type NewsState } from './useNews';
