export { recommendListPage as recommendFilterContentPage } from './recommend-list';
