export { catalogTitle } from './title';
