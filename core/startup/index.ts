export { prefetchPages } from './prefetchPages';
export { useAfterFirstFrame } from './useAfterFirstFrame';
