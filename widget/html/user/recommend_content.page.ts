export { recommendListPage as recommendContentPage } from './recommend-list';
